/*
 * Drives the charging current stepper with pointer events on fake timers and checks three things:
 * the value drawn, which buttons are hidden and which values reach the owner. A press has two
 * moments that the cases keep apart, since the value moves at pointer down but is reported only at
 * pointer up. The bounds run from 6 to 16, and one case lowers the upper one while the view stays
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { longPressDelayMs, repeatIntervalMs } from '../../../shared/use_press_repeat';
import { SetChargingPowerWidget } from './set_charging_power_widget';

// A busy machine may take seconds to load the views and sign in for the first test.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

beforeEach(() => {
  // Must come before the render, so that the timers of a held button are the ones
  // `advanceTimersByTime` moves.
  vi.useFakeTimers();
  installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

const value = () => screen.getByTestId('stepper-value').textContent;
const button = (id: 'stepper-minus' | 'stepper-plus') => screen.getByTestId(id);
/**
 * A button at its bound stays in the document and is only marked hidden; `getByTestId` would throw
 * if it were gone.
 */
const hidden = (id: 'stepper-minus' | 'stepper-plus') => button(id).getAttribute('aria-hidden') === 'true';
const tap = (id: 'stepper-minus' | 'stepper-plus') => {
  fireEvent.pointerDown(button(id), { button: 0, pointerId: 1 });
  fireEvent.pointerUp(button(id), { button: 0, pointerId: 1 });
};

/**
 * Collects each reported value in order. `setMax` is filled in when `Owner` renders, so `rerender`
 * changes the bound of the same mounted view and its kept value survives.
 */
function renderWidget(amperage: number) {
  const reported: number[] = [];
  let setMax: (max: number) => void = () => {};
  // The owner, which can give the view a new maximum.
  function Owner() {
    const [max, setState] = useState(16);
    setMax = setState;
    return (
      <SetChargingPowerWidget
        amperage={amperage}
        minAmperage={6}
        maxAmperage={max}
        phaseMode={PhaseMode.TwoPhases}
        onChanged={(chosen) => reported.push(chosen)}
      />
    );
  }
  renderInTheme(<Owner />);
  return { reported, rerender: (max: number) => act(() => setMax(max)) };
}

describe('SetChargingPowerWidget', () => {
  it('shows a first value above the maximum as the maximum, without plus', () => {
    renderWidget(20);
    // The start value of 20 is clamped for drawing, and the power text follows the clamped 16.
    expect(value()).toBe('16 A');
    expect(screen.getByText('Charging with 7.4 kW')).toBeVisible();
    expect(hidden('stepper-plus')).toBe(true);
  });

  it('at the minimum hides minus and ignores its taps', () => {
    const { reported } = renderWidget(6);
    expect(hidden('stepper-minus')).toBe(true);
    tap('stepper-minus');
    expect(value()).toBe('6 A');
    expect(reported).toEqual([]);
  });

  it('shows 11 at finger down on plus at 10 and reports 11 when lifted', () => {
    const { reported } = renderWidget(10);
    fireEvent.pointerDown(button('stepper-plus'), { button: 0, pointerId: 1 });
    expect(value()).toBe('11 A');
    expect(reported).toEqual([]);
    // Lifted over the window instead of the button: a finger that has slid off still ends the
    // press.
    fireEvent.pointerUp(window, { button: 0, pointerId: 1 });
    expect(reported).toEqual([11]);
  });

  it('holding plus for a second counts on every 100 ms and reports only the value at release', () => {
    const { reported } = renderWidget(10);
    fireEvent.pointerDown(button('stepper-plus'), { button: 0, pointerId: 1 });
    // Pointer down gives 11, and the four intervals after the delay add one each: 15. Of the next
    // five, the first reaches 16 and the rest are refused at the maximum.
    act(() => vi.advanceTimersByTime(longPressDelayMs + 4 * repeatIntervalMs));
    expect(value()).toBe('15 A');
    act(() => vi.advanceTimersByTime(repeatIntervalMs * 5));
    expect(value()).toBe('16 A');
    fireEvent.pointerUp(button('stepper-plus'), { button: 0, pointerId: 1 });
    expect(reported).toEqual([16]);
  });

  it('clamps to a new maximum without reporting, and steps on from there', () => {
    const { reported, rerender } = renderWidget(14);
    rerender(10);
    expect(value()).toBe('10 A');
    expect(hidden('stepper-plus')).toBe(true);
    expect(reported).toEqual([]);
    tap('stepper-minus');
    // The step starts from the clamped 10, not from the 14 held before, which would have given 13.
    expect(reported).toEqual([9]);
  });
});
