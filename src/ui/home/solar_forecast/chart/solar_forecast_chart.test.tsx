/*
 * Draws the solar forecast chart at a fixed size and a fixed moment, then checks its lines,
 * labels, touch tooltip, reload on resume and pulse. draw freezes the clock, builds the blocs,
 * records what is added to the forecast bloc and renders the chart inside a Profiler. It also
 * stores a clean-up that afterEach runs, so tests don't close anything themselves. The expected
 * hours depend on the time zone named below.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadSolarForecast } from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { Provider } from '../../../../core/di';
import { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { solarForecastCardContainers } from '../../../../test/solar_forecast_card_entries';
import chartStyles from '../../../shared/charts/charts.module.css';
import { SetCurrentLifecycleEvent } from '../../../shared/lifecycle/lifecycle_event';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SolarForecastChart } from './solar_forecast_chart';

// Run with TZ=Europe/Berlin; the clock stands at 13:30 UTC on 21 June 2026 (15:30 in Berlin).
const width = 400;

/** The 24 hours of a day from local midnight, the values given by hour. */
const hours = (date: string, value: (hour: number) => number | null) =>
  Object.fromEntries(
    Array.from({ length: 24 }, (_, hour) => [`${date}T${String(hour).padStart(2, '0')}:00:00`, value(hour)]),
  );

/**
 * Production is measured up to hour 14 and null from 15 on. Hour 7 breaks the forecast's pattern
 * on purpose: 0.8 instead of 0.7, against a measured 0.5, so a tooltip reveals which series it
 * read. Tomorrow's value for that hour is 7 / 20 = 0.35.
 */
const forecast = SolarForecastDto.fromJson({
  enabled: true,
  trainingDays: 14,
  maxTrainingDays: 14,
  sunrise: '2026-06-21T05:12:00',
  sunset: '2026-06-21T21:01:00',
  production: hours('2026-06-21', (hour) => (hour < 15 ? 0.5 : null)),
  forecastToday: hours('2026-06-21', (hour) => (hour === 7 ? 0.8 : hour / 10)),
  forecastTomorrow: hours('2026-06-22', (hour) => hour / 20),
});

/**
 * Set by draw and run after the test; it stays undefined for a test that never draws.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Real timers return first, so closing the blocs doesn't depend on a frozen clock. Clearing
  // close afterwards keeps the same blocs from being closed twice.
  vi.useRealTimers();
  await close?.();
  close = undefined;
});

/**
 * With no arguments it draws today's full chart. The returned spy and lifecycle bloc let a test
 * act on the app's state and see what the chart asked for.
 */
function draw({ tomorrow = false, compact = false, onRender = () => {} } = {}) {
  // Date and the interval functions are faked while other timers, such as setTimeout, stay real.
  // This happens before rendering, so the chart's first look at the clock already gives the fixed
  // time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2026-06-21T13:30:00Z'));
  const containers = solarForecastCardContainers();
  // Events are recorded without reaching the bloc, so the chart keeps the forecast passed in as a
  // prop.
  const added = vi.spyOn(containers.forecast, 'add').mockImplementation(() => {});
  close = async () => {
    await containers.forecast.close();
    await containers.websocket.close();
    await containers.lifecycle.close();
  };
  renderInTheme(
    <Provider entries={containers.entries}>
      <Profiler id="chart" onRender={onRender}>
        <SolarForecastChart forecast={forecast} tomorrow={tomorrow} compact={compact} width={width} />
      </Profiler>
    </Provider>,
  );
  return { svg: screen.getByTestId('solar-forecast-chart'), added, lifecycle: containers.lifecycle };
}

/**
 * A missing element and a path without data both give an empty string, so one comparison covers
 * either way of drawing no line.
 */
const pathOf = (svg: HTMLElement, id: string) =>
  svg.querySelector(`[data-testid="${id}"]`)?.getAttribute('d') ?? '';

describe('SolarForecastChart', () => {
  // 13:30 UTC is 15:30 in Berlin, and the pulse sits at the whole hour, 15. A null means that no
  // pulse is drawn.
  it.each([
    ['today: the measured line and the pulse at the current local hour', false, true, '15'],
    ['tomorrow: neither the measured line nor the pulse', true, false, null],
  ])('%s', (_, tomorrow, measured, pulseX) => {
    const { svg } = draw({ tomorrow });
    expect(pathOf(svg, 'forecast-production') !== '').toBe(measured);
    expect(pathOf(svg, 'forecast-line')).not.toBe('');
    expect(pathOf(svg, 'forecast-area')).not.toBe('');
    const pulse = screen.queryByTestId('forecast-pulse');
    expect(pulse?.getAttribute('data-x') ?? null).toBe(pulseX);
  });

  it('labels every fourth hour below, and the values on the left only in the full form', () => {
    const texts = (svg: HTMLElement, side: string) =>
      [...svg.querySelectorAll(`[data-testid="${side}-titles"] text`)].map((text) => text.textContent);
    const { svg } = draw();
    expect(texts(svg, 'bottom')).toEqual(['04', '08', '12', '16', '20']);
    // every also holds for an empty list, so the length check that follows is what proves that
    // labels were drawn at all.
    expect(texts(svg, 'left').every((text) => /^\d+\.\d$/.test(text ?? ''))).toBe(true);
    expect(texts(svg, 'left').length).toBeGreaterThan(1);
    expect(screen.getByTestId('chart-grid')).toBeInTheDocument();
  });

  it('the compact form has no grid, no left labels and takes no touch', () => {
    const { svg } = draw({ compact: true });
    expect(svg.querySelector('[data-testid="left-titles"]')).toBeNull();
    expect(screen.queryByTestId('chart-grid')).toBeNull();
    // Touches the middle of the chart's width, so a missing tooltip can't be put down to a touch
    // near the edge.
    fireEvent.pointerDown(svg, { clientX: width / 2 });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    // Today the area's point at hour 7 is the measured one.
    ['today', false, '0.50 kWh7:00 - 8:00'],
    ['tomorrow', true, '0.35 kWh7:00 - 8:00'],
  ])('shows the touched hour\u2019s energy and span %s, and clears it on lifting', (_, tomorrow, text) => {
    const { svg } = draw({ tomorrow });
    // Reads a label's position from the drawn chart, so the test needs no knowledge of the chart's
    // margins or scale.
    const labelX = (x: number) =>
      Number(svg.querySelector(`[data-testid="bottom-titles"] text[data-value="${x}"]`)!.getAttribute('x'));
    // Labels stand four hours apart, so a quarter of the distance between 04 and 08 is the width
    // of one hour.
    const step = (labelX(8) - labelX(4)) / 4;
    // Three steps right of 04 is hour 7. The extra 2 pixels miss the point slightly, so the touch
    // has to settle on the nearest hour.
    fireEvent.pointerDown(svg, { clientX: labelX(4) + 3 * step + 2 });
    expect(screen.getByTestId('forecast-tooltip')).toHaveTextContent(text);
    fireEvent.pointerUp(svg);
    expect(screen.queryByTestId('forecast-tooltip')).toBeNull();
  });

  // The spy is in place before the chart mounts, so exactly one recorded event also shows that
  // neither mounting nor pausing triggers a load.
  it('reloads the forecast whenever the app comes back to the foreground', () => {
    const { added, lifecycle } = draw();
    act(() => lifecycle.add(new SetCurrentLifecycleEvent('paused')));
    act(() => lifecycle.add(new SetCurrentLifecycleEvent('resumed')));
    expect(added.mock.calls).toEqual([[new LoadSolarForecast()]]);
  });

  it('pulses by CSS alone: the chart is not drawn again while the pulse runs', () => {
    // The Profiler reports each commit below it, so this counts renders of the chart. The count is
    // taken after the first drawing and compared with the one after the clock has moved.
    let renders = 0;
    draw({ onRender: () => (renders += 1) });
    const before = renders;
    // Moves the faked clock on by 4500 ms. An animation driven by setInterval would fire in that
    // time and, by setting state, raise the count.
    act(() => vi.advanceTimersByTime(3 * 1500));
    expect(renders).toBe(before);
    const halo = screen.getByTestId('forecast-pulse').querySelector('circle')!;
    // The movement comes from a class on the enclosing svg, while the circle's own radius stays at
    // 10 in the markup.
    expect(halo.closest('svg')).toHaveClass(chartStyles.pulse!);
    expect(halo.getAttribute('r')).toBe('10');
  });
});
