import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { overlayEntries } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { closeTopInfoBars, showTopInfoBar, topInfoBarSlideMs } from './top_info_bar';

// Only the slide-out wait is fake.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  closeTopInfoBars();
  for (const entry of overlayEntries()) entry.remove();
  vi.useRealTimers();
});

const bars = () => screen.queryAllByTestId('top-info-bar');
/** Lets the queued messages and the views settle. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Lets the closing bar slide out; it is gone only after the whole slide. */
async function slideOut() {
  await act(() => vi.advanceTimersByTimeAsync(topInfoBarSlideMs - 1));
  expect(bars()).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(1));
}

function setUp() {
  renderInTheme(<OverlayHost />);
}

describe('showTopInfoBar', () => {
  it('shows the title, the message and Ok, and closes on Ok after sliding out', async () => {
    setUp();
    let shown = false;
    act(() => void showTopInfoBar('Maintenance tonight').then(() => (shown = true)));
    const bar = (await settle(), screen.getByTestId('top-info-bar'));
    expect(shown).toBe(true);
    expect(bar).toHaveTextContent('⚠️ InfoMaintenance tonightOk');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(bar).toHaveAttribute('data-state', 'closing');
    await slideOut();
    expect(bars()).toEqual([]);
  });

  it.each([
    ['an upward swipe', 60, 10],
    ['a downward swipe', 10, 60],
  ])('closes on %s, not on a short drag', async (_, from, to) => {
    setUp();
    act(() => void showTopInfoBar('Swipe me'));
    const bar = (await settle(), screen.getByTestId('top-info-bar'));
    fireEvent.pointerDown(bar, { clientY: from, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: from + 5, pointerId: 1 });
    expect(bar).toHaveAttribute('data-state', 'open');
    fireEvent.pointerDown(bar, { clientY: from, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: (from + to) / 2, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: to, pointerId: 1 });
    expect(bar).toHaveAttribute('data-state', 'closing');
    await slideOut();
    expect(bars()).toEqual([]);
  });

  it('loses no message: each waits for the one before it', async () => {
    setUp();
    act(() => {
      void showTopInfoBar('First');
      void showTopInfoBar('First');
      void showTopInfoBar('Second');
    });
    for (const message of ['First', 'First', 'Second']) {
      const bar = (await settle(), screen.getByText(message));
      expect(bars()).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await slideOut();
      expect(bar).not.toBeInTheDocument();
    }
    expect(bars()).toEqual([]);
  });

  it('drops the waiting messages when the shell closes them', async () => {
    setUp();
    act(() => {
      void showTopInfoBar('First');
      void showTopInfoBar('Second');
    });
    await settle();
    screen.getByText('First');
    act(() => closeTopInfoBars());
    await slideOut();
    await settle();
    expect(bars()).toEqual([]);
  });
});
