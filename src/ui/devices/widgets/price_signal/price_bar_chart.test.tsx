/*
 * Renders the price chart at a fixed time with hourly prices that rise steadily, then reads the
 * bar colours, the threshold line and the tooltip from the SVG. The fixed clock decides which bars
 * count as past, so it is set before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../shared/clock';
import { installFakePlatform } from '../../../../test/fake_platform';
import { priceModel, rising } from '../../../../test/price_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { PriceBarChart } from './price_bar_chart';

afterEach(() => clock.reset());

// 10:30 on a day whose hour h costs 10 + h ct/kWh; tomorrow is not known yet.
function renderChart(threshold: number) {
  const haptics = installFakePlatform().haptics;
  // Months count from 0, so 5 is June and matches the model's day.
  clock.set(new Date(2026, 5, 10, 10, 30));
  renderInTheme(
    <PriceBarChart
      model={priceModel({ day: '2026-06-10', today: rising(10) })}
      threshold={threshold}
      width={500}
    />,
  );
  const svg = screen.getByTestId('price-bar-chart');
  // Queries the bars on each call, so a test can compare the colours before and after a touch.
  const colors = () => [...svg.querySelectorAll('[data-color]')].map((bar) => bar.getAttribute('data-color'));
  return { svg, colors, haptics };
}

describe('PriceBarChart', () => {
  it('colours each hour against the threshold and draws the threshold line', () => {
    const { svg, colors } = renderChart(22);
    // Hour 12 costs 10 + 12 = 22 ct, exactly the threshold, and already counts as expensive. That
    // splits the 24 bars into 10 past, 2 cheap and 12 expensive ones.
    expect(colors()).toEqual([
      ...Array<string>(10).fill('onSurfaceVariant-0.2'), // past and cheap
      'secondary', // 10:00, current and cheap (20)
      'secondary', // 11:00 (21)
      ...Array<string>(12).fill('onSurfaceVariant-0.4'), // from 22 on: at or above
    ]);
    const threshold = svg.querySelector('[data-threshold="true"]');
    expect(threshold?.getAttribute('data-value')).toBe('22');
  });

  it('shows the touched bar in the primary colour with its price and hour', () => {
    const { svg, colors, haptics } = renderChart(22);
    // The plot runs from 24.5 px to 497.5 px: bar 12 stands at 24.5 + 12 * 473 / 23.
    svg.getBoundingClientRect = () => new DOMRect(0, 0, 500, 150);
    // The stubbed rectangle starts at 0 and is as wide as the chart, so `clientX` equals the
    // chart's own x: 24.5 + 246.8 ≈ 271.3. The divisor is 23 because 24 bars have 23 gaps between
    // them.
    fireEvent.pointerDown(svg, { clientX: 24.5 + (12 * 473) / 23 });
    expect(colors()[12]).toBe('primary');
    expect(screen.getByRole('tooltip')).toHaveTextContent('22.0 ct/kWh 12:00 - 13:00');
    expect(haptics.lightCalls).toBe(1);
    fireEvent.pointerUp(svg);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
