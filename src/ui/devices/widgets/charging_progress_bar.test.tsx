/*
 * Checks the progress bar's fill fraction, its accessible name and the timing of the one-off slide
 * of icon and text. The bar is rendered through a harness fed by a value holder, so a test can
 * change the values while the same instance stays mounted. The slide tests replace the clock with
 * fake timers and step it by hand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../shared/render_in_theme';
import { ValueHolder, useValueHolder } from '../../shared/value_holder';
import { ChargingProgressBar } from './charging_progress_bar';

afterEach(() => {
  vi.useRealTimers();
});

/** The bar inside the theme, with values that the test changes without remounting it. */
function renderBar(value: number, total: number, appendix: string) {
  // The harness subscribes to this holder, so setting it rerenders the same bar, whose slide timer
  // and state live on.
  const values = new ValueHolder({ value, total, appendix });
  function Harness() {
    return <ChargingProgressBar {...useValueHolder(values)} />;
  }
  const rendered = renderInTheme(<Harness />);
  return {
    ...rendered,
    update: (value: number, total: number, appendix: string) =>
      act(() => values.set({ value, total, appendix })),
  };
}

const fill = () => screen.getByTestId('progress-fill').style.getPropertyValue('--bar-fraction');
const slid = () => screen.getByTestId('progress-appendix').dataset['slid'];

describe('ChargingProgressBar', () => {
  it('fills to the clamped fraction and names itself by its text', () => {
    // 12.4 / 40 = 0.31, announced as 31; 21 / 20 = 1.05 is capped at 1, and a total of 0 gives an
    // empty bar.
    const { update } = renderBar(12.4, 40, '12.4/40 kWh');
    expect(fill()).toBe('0.31');
    expect(screen.getByRole('progressbar', { name: '12.4/40 kWh' })).toHaveAttribute('aria-valuenow', '31');
    update(21, 20, '21/20 kWh');
    expect(fill()).toBe('1');
    update(3, 0, '3/0 kWh');
    expect(fill()).toBe('0');
  });

  it('slides its icon and text in 1 s after it appeared, and new values do not restart that', () => {
    vi.useFakeTimers();
    const { update } = renderBar(1, 4, '1/4 kWh');
    act(() => vi.advanceTimersByTime(600));
    update(2, 4, '2/4 kWh');
    // 600 + 399 = 999 ms since mounting, one short of the slide. Had the update at 600 ms
    // restarted the timer, the slide would come at 1600 ms and the check after the next step would
    // fail.
    act(() => vi.advanceTimersByTime(399));
    expect(slid()).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(slid()).toBe('true');
    update(3, 4, '3/4 kWh');
    expect(fill()).toBe('0.75');
    expect(slid()).toBe('true');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no slide when it is removed within 1 s', () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderBar(1, 4, '1/4 kWh');
    act(() => vi.advanceTimersByTime(999));
    unmount();
    // The effect's cleanup has to clear the pending timer on unmount; otherwise it would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
  });
});
