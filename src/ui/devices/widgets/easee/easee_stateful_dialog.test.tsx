/*
 * Opens the dialog through the overlay host, as the app would, and checks when Next can be pressed
 * and that Cancel closes without going on. The helper `open` returns the callback spy, the promise
 * that settles on closing and a lookup for the Next button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { showKalvuDialog } from '../../../shared/presenting/presenting_utils';
import { renderInTheme } from '../../../shared/render_in_theme';
import { EaseeStatefulDialog } from './easee_stateful_dialog';

// Two of the tests end with the dialog still open, and it must not reach the next one.
afterEach(() => act(() => closeTopOverlay()));

function open(toggleValue: boolean) {
  const onNext = vi.fn();
  renderInTheme(<OverlayHost />);
  // The `!` is needed because the compiler cannot see that `act` runs its callback synchronously
  // and so assigns the promise before it is returned.
  let closed!: Promise<void>;
  act(() => {
    closed = showKalvuDialog(<EaseeStatefulDialog toggleValue={toggleValue} onNext={onNext} />);
  });
  const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
  return { onNext, closed, next };
}

describe('the Plug & Charge dialog', () => {
  it('wants "Read and understood" ticked before Next when Plug & Charge is switched off', () => {
    const { onNext, next } = open(true);
    expect(screen.getByText('3. Ignore Easee Push Notification')).toBeTruthy();
    expect(next().disabled).toBe(true);
    const tick = screen.getByTestId('read-and-understood');
    // The checkbox reports its state in the event's `detail.checked`, so the test sends that event
    // directly instead of clicking.
    fireEvent(tick, new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(next().disabled).toBe(false);
    fireEvent.click(next());
    expect(onNext).toHaveBeenCalledOnce();
    // A missing state counts as unticked and locks Next again.
    fireEvent(tick, new CustomEvent('ionChange', { detail: { checked: undefined } }));
    expect(next().disabled).toBe(true);
  });

  it('lets Next through at once when Plug & Charge is switched on', () => {
    const { onNext, next } = open(false);
    expect(screen.queryByTestId('read-and-understood')).toBeNull();
    fireEvent.click(next());
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('closes on Cancel without going on', async () => {
    const { onNext, closed } = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Doubles as the check that the dialog closed: if it stayed open, this would wait until the
    // test timed out.
    await closed;
    expect(onNext).not.toHaveBeenCalled();
  });
});
