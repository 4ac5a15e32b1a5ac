/*
 * Runs the dialog, side sheet, snackbar and keyboard helpers against a rendered DOM and checks
 * what a user would see. The overlay tests mount an `OverlayHost`, open something inside `act` so
 * the host has drawn it, then press a button or the barrier and look at both the promise and the
 * DOM. Overlays live in a module-wide store, so they outlast a test unless closed. The snackbar
 * tests replace the clock to measure how long a message stays.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../test/fake_platform';
import { dismissKeyboard } from '../dismiss_keyboard';
import { renderInTheme } from '../render_in_theme';
import { SnackbarHost, Snackbars } from '../snackbars';
import { OverlayHost } from './overlay_host';
import { closeTopOverlay } from './overlay_store';
import { showKalvuConfirmationDialog, showSideOrDraggableSheet } from './presenting_utils';

afterEach(() => {
  // Closes only the newest open overlay, which is enough as long as a test leaves at most one
  // open.
  act(() => closeTopOverlay());
  vi.useRealTimers();
});

// jsdom's window is 1024 wide: a big screen.
describe('confirmation dialog', () => {
  // Cancel only closes, while Confirm also runs the callback.
  it.each([
    ['Confirm', ['closed', 'confirmed']],
    ['Cancel', ['closed']],
  ])('%s', async (button, expected) => {
    renderInTheme(<OverlayHost />);
    const calls: string[] = [];
    let shown!: Promise<void>;
    act(() => {
      shown = showKalvuConfirmationDialog(() => calls.push('confirmed'), 'Really?', 'Title');
    });
    // Waiting on this derived promise, not on `shown`, guarantees that 'closed' has been pushed
    // before the calls are compared.
    const closed = shown.then(() => calls.push('closed'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => closed);
    // The dialog settles at once, before the confirm action's own work is seen.
    expect(calls.sort()).toEqual([...expected].sort());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirm closes before calling onConfirm', () => {
    renderInTheme(<OverlayHost />);
    // Starts as null so that a callback that never runs fails the check too.
    let openOnConfirm: boolean | null = null;
    act(() => {
      void showKalvuConfirmationDialog(
        () => (openOnConfirm = screen.queryByRole('dialog') !== null),
        't',
        'T',
      );
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // The store entry is already closed here, but React redraws only when `act` ends, so the
    // callback still finds the dialog in the DOM.
    expect(openOnConfirm).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a link row only with a link', () => {
    renderInTheme(<OverlayHost />);
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous and wait for a dialog that is still open.
    act(() => void showKalvuConfirmationDialog(() => {}, 't', 'T'));
    expect(screen.queryByTestId('link-text')).toBeNull();
    act(() => closeTopOverlay());
    act(
      () =>
        void showKalvuConfirmationDialog(() => {}, 't', 'T', {
          link: { title: 'More information', url: 'https://example.org/article' },
        }),
    );
    expect(screen.getByTestId('link-text').textContent).toBe('More information');
  });
});

describe('side or draggable sheet on a big screen', () => {
  it('builds the content once, as shown in full', () => {
    renderInTheme(<OverlayHost />);
    const builder = vi.fn((expanded: boolean) => <p>{String(expanded)}</p>);
    act(() => void showSideOrDraggableSheet('Settings', builder, { initialSize: 0.2, minSize: 0.1 }));
    // On a big screen the builder runs before the overlay opens and its element is reused on later
    // renders. The two sizes matter only to the phone drawer.
    expect(builder.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('side-sheet').textContent).toContain('Settingstrue');
  });

  it('settles without a value on a barrier tap', async () => {
    renderInTheme(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showSideOrDraggableSheet('S', () => <p>x</p>);
    });
    // The barrier calls `remove()`, which closes without a value and drops the entry, so no exit
    // has to be awaited.
    fireEvent.click(screen.getByTestId('side-sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('side-sheet')).toBeNull();
  });
});

describe('snackbars', () => {
  it('shows only the newest and hides it after its time', () => {
    vi.useFakeTimers();
    renderInTheme(<SnackbarHost />);
    act(() => {
      Snackbars.showError('first');
      Snackbars.showMessage('second');
    });
    expect(screen.getAllByTestId('snackbar').map((s) => s.textContent)).toEqual(['second']);
    // Just past the 2000 ms of a message; the replaced error would have had 4000 ms.
    act(() => vi.advanceTimersByTime(2001));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // 92 characters, so the expected time is 1000 + 60 * 92 = 6520 ms. The same sum for 'Failed.'
  // gives 1420, yet a short error is expected to stay 4000.
  const long = 'The device could not be reached. Check that it is switched on and connected, then try again.';
  it.each([
    ['an error', () => Snackbars.showError('Failed.'), 'alert', 4000],
    ['a message', () => Snackbars.showMessage('Saved.'), 'status', 2000],
    ['a long error', () => Snackbars.showError(long), 'alert', 1000 + 60 * long.length],
  ])('announces %s as %s and keeps it %i ms, leaving room for it below the pages', (_, show, role, ms) => {
    vi.useFakeTimers();
    renderInTheme(<SnackbarHost />);
    act(show);
    expect(screen.getByRole(role)).toHaveAttribute('data-testid', 'snackbar');
    expect(document.documentElement.style.getPropertyValue('--kalvu-snackbar-inset')).not.toBe('');
    // One millisecond before the limit it must still be there, and two later, at ms + 1, it must
    // be gone.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('snackbar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(document.documentElement.style.getPropertyValue('--kalvu-snackbar-inset')).toBe('');
  });

  it('does nothing without a host', () => {
    expect(() => Snackbars.showNoDemoMode()).not.toThrow();
    // A host mounted afterwards stays empty: a message shown without one is not kept for later.
    renderInTheme(<SnackbarHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('dismissKeyboard', () => {
  it('blurs the focused field and does nothing without one', () => {
    const { keyboard } = installFakePlatform();
    renderInTheme(<input aria-label="field" />);
    const field = screen.getByLabelText('field');
    // Nothing has the focus yet, so the keyboard must not be asked to hide.
    dismissKeyboard(keyboard);
    expect(keyboard.hideCalls).toBe(0);
    field.focus();
    dismissKeyboard(keyboard);
    expect(document.activeElement).toBe(document.body);
    expect(keyboard.hideCalls).toBe(1);
  });
});
