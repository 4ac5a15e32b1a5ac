/*
 * Renders the hourly price chart at a fixed time and a fixed size, and checks its bars, titles,
 * badge and accessible name. The bars are read back from the drawn paths as boxes with a colour
 * and a rounding, so the expected values can be worked out from the prices and the plot height.
 * Each test changes only the props it is about, over a default plan that fits into a single hour.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../shared/clock';
import { drawnBars } from '../../../../test/drawn_bars';
import { priceModel, rising } from '../../../../test/price_fixtures';
import { renderInTheme } from '../../../shared/render_in_theme';
import { samplePriceChartModel } from '../charge_plan_constants';
import { TargetChargingBarChart, type TargetChargingBarChartProps } from './target_charging_chart_bar';

/**
 * Months count from 0, so 5 is June. Half past two makes 14:00 the current hour, with 14 hours of
 * the day behind it.
 */
const now = new Date(2026, 5, 10, 14, 30);
/** The chart's parent is this wide in every test. */
const width = 400;
/** 100 px less the 42 px of the hour titles. */
const plotHeight = 58;

beforeEach(() => {
  clock.set(now);
  // Every element reports 400 by 100 px, the size from which the expected boxes are worked out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 100));
});
afterEach(() => {
  clock.reset();
  vi.restoreAllMocks();
});

/**
 * `props` is spread last, so a test overrides only what it names. By default 8000 Wh are needed at
 * 11040 W, less than one full hour of charging.
 */
function renderChart(props: Partial<TargetChargingBarChartProps> = {}) {
  const view = renderInTheme(
    <TargetChargingBarChart
      priceModel={samplePriceChartModel()}
      neededWh={8000}
      targetTime={new Date(2026, 5, 10, 22, 30)}
      maxPower={11040}
      useSmartChargePlan
      {...props}
    />,
  );
  // The query gives an empty list instead of throwing when no bar is drawn.
  const bars = () => drawnBars(within(view.container).queryAllByTestId('target-charging-series'));
  return { ...view, bars };
}

describe('TargetChargingBarChart', () => {
  it('draws a bar per hour from the axis minimum up to its price, coloured by the plan', () => {
    const { bars } = renderChart();
    // Two days of 24 hours, so position 24 is 00:00 tomorrow.
    expect(bars().map(({ bucket }) => bucket)).toEqual([...Array(48).keys()]);
    const colors = bars().map(({ color }) => color);
    expect(colors).toEqual([
      ...Array<string>(14).fill('muted-0.2'), // before 14:00
      'muted-0.8', // 14:00, the current hour, idle
      ...Array<string>(6).fill('muted-0.4'),
      'secondary', // 21:00, the cheapest hour that ends before 22:30, takes the 8 kWh
      'primary', // 22:00, the departure hour
      ...Array<string>(25).fill('muted-0.4'),
    ]);
    // The axis runs from 20 to 30 ct/kWh over 58 px: 08:00 at 28.40813 stands 48.8 px high.
    const bar = bars()[8]!;
    // y grows downwards, so the foot of a bar on the axis minimum is at the full plot height.
    expect(bar.bottom).toBeCloseTo(plotHeight, 5);
    expect(bar.bottom - bar.top).toBeCloseTo((plotHeight * (28.40813 - 20)) / 10, 5);
    expect(bars().every(({ rounded }) => rounded === 'top')).toBe(true);
  });

  it('spreads the bars evenly over the width, as far from the edges as from each other', () => {
    const { bars } = renderChart();
    const lefts = bars().map(({ left }) => left);
    // 48 bars of 5 px take 240 of the 400 px. The other 160 px are shared by 49 gaps, 47 between
    // bars and one at each edge, about 3.27 px each.
    const gap = (width - 48 * 5) / 49;
    expect(lefts[0]).toBeCloseTo(gap, 5);
    expect(lefts[47]! + 5).toBeCloseTo(width - gap, 5);
  });

  it('draws a negative price below the zero line with its bottom corners rounded', () => {
    const model = priceModel({ day: '2026-06-10', today: rising(-5), tomorrow: rising(10) });
    const { bars } = renderChart({ priceModel: model, targetTime: new Date(2026, 5, 11, 7) });
    // The axis: 5 below the lowest price (-5) to 2 above the highest (33 tomorrow): -10 to 35.
    const zero = (plotHeight * 35) / 45;
    // Position 0 costs -5 ct, so its bar hangs from the zero line and is 58 * 5 / 45, about 6.4
    // px, high.
    const negative = bars()[0]!;
    expect(negative.rounded).toBe('bottom');
    expect(negative.top).toBeCloseTo(zero, 5);
    expect(negative.bottom - negative.top).toBeCloseTo((plotHeight * 5) / 45, 5);
    // A price of exactly 0 is rounded like a negative one; 1 ct, an hour later, is the first with
    // a rounded top.
    expect(bars()[5]!.rounded).toBe('bottom'); // 0 ct/kWh
    expect(bars()[6]!.rounded).toBe('top');
  });

  // The overflowing cases ask for more than their time allows. From 14:30 to 17:00, 11040 W give
  // 27.6 kWh of the 50 needed. At 1000 W, 5 kWh take five hours but 16:00 to 18:00 is two, and 8
  // kWh take eight hours but only four from 20:00 on have a price.
  it.each([
    // case, props, badge text or null
    ['a plan that fits', {}, null],
    [
      'a charge plan that overflows',
      { neededWh: 50_000, targetTime: new Date(2026, 5, 10, 17) },
      'Charging target will probably not be reached.',
    ],
    [
      'target times that overflow',
      {
        neededWh: 5000,
        maxPower: 1000,
        reserveFactor: 1,
        targetTime: new Date(2026, 5, 10, 16),
        targetEndTime: new Date(2026, 5, 10, 18),
      },
      'Target time will likely not be reached.',
    ],
    [
      // Tomorrow is not known yet and no hour ends after the window: energy is left over.
      'target times with energy left over',
      {
        priceModel: priceModel({ day: '2026-06-10', today: rising(10) }),
        neededWh: 8000,
        maxPower: 1000,
        reserveFactor: 1,
        targetTime: new Date(2026, 5, 10, 20),
        targetEndTime: new Date(2026, 5, 11, 6),
      },
      'Target time will likely not be reached.',
    ],
  ] as const)('%s: the badge', (_, props, badge) => {
    renderChart(props);
    const texts = [
      'Charging target will probably not be reached.',
      'Target time will likely not be reached.',
    ];
    // Filtering both texts also shows that the other badge is absent, which a search for the
    // expected one alone would miss.
    expect(texts.filter((text) => screen.queryByText(text) !== null)).toEqual(badge === null ? [] : [badge]);
    const name = screen.getByRole('img').getAttribute('aria-label');
    expect(name).toMatch(/^Hourly prices and plan until \d\d\.06\.2026 \d\d:\d\d\. /);
    // The accessible name ends with the badge's own text, or says that the target is reached when
    // there is no badge.
    expect(name!.endsWith(badge ?? 'The target will be reached in time.')).toBe(true);
  });

  it('shows the hour titles and the day captions under their bars', () => {
    renderChart();
    // Joins a title's position to its text. A caption adds to the text without a space, so
    // "12:12Today" is position 12, title "12" and caption "Today".
    const titles = [...screen.getByTestId('target-charging-titles').children].map(
      (title) => `${title.getAttribute('data-x')}:${title.textContent}`,
    );
    // Every fourth hour has a title except position 0. Past midnight the hours start again, so
    // position 28 reads 04, and each day's caption goes with its noon.
    expect(titles).toEqual([
      '4:04',
      '8:08',
      '12:12Today',
      '16:16',
      '20:20',
      '24:00',
      '28:04',
      '32:08',
      '36:12Tomorrow',
      '40:16',
      '44:20',
    ]);
  });

  // Inputs that leave holes in the figures: a missing day, hours without a price (every third one
  // today and all of tomorrow), and a needed energy of NaN.
  it.each([
    [
      'tomorrow empty, departure three days ahead',
      {
        priceModel: priceModel({ day: '2026-06-10', today: rising(10) }),
        targetTime: new Date(2026, 5, 13, 7),
      },
    ],
    [
      'hours without a price, latest hours first',
      {
        priceModel: priceModel({
          day: '2026-06-10',
          today: rising(10).map((p, h) => (h % 3 ? p : null)),
          tomorrow: Array<null>(24).fill(null),
        }),
        useSmartChargePlan: false,
        targetTime: new Date(2026, 5, 11, 7),
      },
    ],
    ['a needed energy that is not a number', { neededWh: Number.NaN }],
  ] as const)('%s: bars and titles without a gap in the markup', (_, props) => {
    const { container, bars } = renderChart(props);
    // A chart that drew nothing would pass the markup check as well, so bars and titles must be
    // there too.
    expect(bars().length).toBeGreaterThan(0);
    // A failed calculation would end up in the path or an attribute as one of these words.
    expect(container.innerHTML).not.toMatch(/NaN|undefined|Infinity/);
    expect(screen.getByTestId('target-charging-titles').children.length).toBeGreaterThan(0);
  });
});
