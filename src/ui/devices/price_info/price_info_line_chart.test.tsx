/*
 * Checks the price chart at two levels: the pure functions that turn a price model into segments,
 * gradient stops and titles, and the drawn chart with its touch and current-hour marks. Models
 * come from a fixture with a fixed day, and the tests of the current hour set the shared clock to
 * match it. Expected values follow from the fixture: rising(10) gives hour 3 the price 13, and
 * with tomorrow present its hours follow as entries 24 to 47.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PriceChartModel } from '../../../data/repositories/energy_stock_price/price_chart_model';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { PlatformContext } from '../../../platform/platform_context';
import { clock } from '../../../shared/clock';
import { fakePlatform } from '../../../test/fake_platform';
import { priceModel, rising, type PriceAnswerInput } from '../../../test/price_fixtures';
import { renderInTheme } from '../../shared/render_in_theme';
import { colorVar } from '../../themes/theme_tokens';
import { backgroundGradientStops, bottomTitles, priceSegments } from './price_chart_parts';
import { priceColors } from './price_colors';
import { PriceInfoLineChart } from './price_info_line_chart';

// The titles read S.current, so the English texts must be loaded before a test runs.
beforeAll(() => S.load(new Locale('en')));
// The clock is shared, so a time set by one test would otherwise move the current hour in the
// next.
afterEach(() => clock.reset());

const day = '2026-06-10';
const width = 400;
const model = (input: Omit<PriceAnswerInput, 'day'>) => priceModel({ day, ...input });

async function draw(shown: PriceChartModel) {
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <PriceInfoLineChart priceChartModel={shown} withTaxes width={width} />
    </PlatformContext>,
  );
  return screen.findByTestId('price-chart');
}

/** The chart's plot spans x 30 to 392 px over `count` hours. */
const pxOfHour = (hour: number, count: number) => 30 + ((hour + 0.5) * (width - 38)) / count;

describe('price segments', () => {
  const { low, high } = priceColors;
  // With the average at 20, the first row runs green over 10 and 15, steps to 25 at hour 2 and
  // goes on in amber from that same point. The price 18 at hour 4 turns it green again, and a
  // closing point at 5 lets the last hour last its full width.
  it.each<[string, (number | null)[], [string, [number, number][]][]]>([
    [
      'crossing the average up and down: the old colour steps to the new price',
      [10, 15, 25, 30, 18],
      [
        [
          low,
          [
            [0, 10],
            [1, 15],
            [2, 25],
          ],
        ],
        [
          high,
          [
            [2, 25],
            [3, 30],
            [4, 18],
          ],
        ],
        [
          low,
          [
            [4, 18],
            [5, 18],
          ],
        ],
      ],
    ],
    [
      'at the average is amber from the start',
      [20, 21],
      [
        [
          high,
          [
            [0, 20],
            [1, 21],
            [2, 21],
          ],
        ],
      ],
    ],
    [
      'a missing price counts as 0',
      [25, null, 25],
      [
        [
          high,
          [
            [0, 25],
            [1, 0],
          ],
        ],
        [
          low,
          [
            [1, 0],
            [2, 25],
          ],
        ],
        [
          high,
          [
            [2, 25],
            [3, 25],
          ],
        ],
      ],
    ],
  ])('%s', (_, today, expected) => {
    // Prices equal to 20 fail the "below" test and are amber. A list starting there must not leave
    // an empty green segment in front.
    const segments = priceSegments(model({ today, twoWeeksAvg: 20 }));
    expect(segments.map(({ color, points }) => [color, points.map(({ x, y }) => [x, y])])).toEqual(expected);
  });

  it('leaves forecast hours out of the segments and the area, and draws each segment', async () => {
    const shown = model({
      today: rising(10),
      tomorrow: rising(40),
      tomorrowForecastFrom: 0,
      twoWeeksAvg: 20,
    });
    const segments = priceSegments(shown);
    // The last published hour is 23 and its closing point lies at 24; a larger x would mean that a
    // forecast hour got in.
    expect(Math.max(...segments.flatMap(({ points }) => points.map(({ x }) => x)))).toBe(24);
    const chart = await draw(shown);
    const paths = within(chart).getAllByTestId('price-segment');
    // rising(10) reaches the average of 20 at hour 10, so there is one change of colour and two
    // paths.
    expect(paths.map((path) => path.getAttribute('stroke'))).toEqual([low, high]);
    // The area runs along the axis' lower bound over tomorrow: its path ends at the bottom.
    const area = within(chart).getByTestId('price-area').getAttribute('d')!;
    expect(area).not.toContain('NaN');
  });
});

describe('the background gradient', () => {
  // The axis spans 20, so an average of 25 lies at (25 - 15) / 20 = 0.5 and the blend ends at 0.6.
  // For -10 the negative share is raised to 0; for 60 the share is 45 / 20 = 2.25 and the blend's
  // end is held at 1.
  it.each<[string, number, number, number]>([
    ['the average inside the axis', 25, 0.5, 0.6],
    ['the average below the axis', -10, 0, 0.1],
    ['the average above the axis', 60, 2.25, 1],
  ])('%s', async (_, twoWeeksAvg, b, c) => {
    // Axis from 15 (20 - 5) to 35 (33 + 2).
    const shown = model({ today: [20, 33], twoWeeksAvg });
    const stops = backgroundGradientStops(shown).map(({ offset }) => offset);
    expect(stops[1]).toBeCloseTo(b, 10);
    expect(stops[2]).toBeCloseTo(c, 10);
    const chart = await draw(shown);
    const drawn = [...chart.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('stop-color'),
      Number(stop.getAttribute('stop-opacity')),
    ]);
    // Stops without an opacity must be written out as 1: a missing attribute would read as
    // Number(null), which is 0.
    expect(drawn).toEqual([
      [priceColors.low, 0.2],
      [priceColors.low, 1],
      [priceColors.high, 0.4],
      [priceColors.high, 1],
    ]);
  });

  it('has no broken offset when the axis has no height', () => {
    const flat = model({ today: [16, 16], taxRate: 0, gridFee: 16 }).withoutTaxes();
    // Guards the premise: if the fixture gave the axis a height, the check below would pass
    // without reaching the zero span, where a division would give no finite offset.
    expect(flat.minY).toBe(flat.maxY);
    expect(backgroundGradientStops(flat).every(({ offset }) => Number.isFinite(offset))).toBe(true);
  });
});

describe('bottom titles', () => {
  // Maps the entry's index to its lines, so a title at the wrong place fails as well as a wrong
  // text.
  const texts = (shown: PriceChartModel) =>
    Object.fromEntries(bottomTitles(shown, S.current).map(({ value, lines }) => [value, lines.join(' / ')]));
  // Index 0 has no title, while 24 shows '00' because the hour starts over on the second day. 12
  // and 36 are multiples of 4 too, but the branches naming the day come first.
  it('with tomorrow final: every fourth hour of both days, the days named', () => {
    expect(texts(model({ today: rising(10), tomorrow: rising(40) }))).toEqual({
      4: '04',
      8: '08',
      12: '12 / Today',
      16: '16',
      20: '20',
      24: '00',
      28: '04',
      32: '08',
      36: '12 / Tomorrow',
      40: '16',
      44: '20',
    });
  });

  // Index 24 is already tomorrow's first hour but keeps its title, as the limit includes 24. 28,
  // 32, 40 and 44 drop out, and 36 shows the publication time in place of its hour.
  it('with tomorrow a forecast: no hour of tomorrow but its publication', () => {
    const titles = texts(model({ today: rising(10), tomorrow: rising(40), tomorrowForecastFrom: 0 }));
    expect(titles).toEqual({
      4: '04',
      8: '08',
      12: '12 / Today',
      16: '16',
      20: '20',
      24: '00',
      36: `${S.current.spotPriceIncomeTime} / Tomorrow`,
    });
    // Pins the wording, since the expectation above takes it from the same source as the code.
    expect(S.current.spotPriceIncomeTime).toBe("from 13 o'clock");
  });

  it('without tomorrow: today only', async () => {
    const chart = await draw(model({ today: rising(10) }));
    const drawn = [...within(chart).getByTestId('bottom-titles').querySelectorAll('text')].map(
      (t) => t.textContent,
    );
    // 24 entries end at index 23, so there is no '00' at the end. '12Today' is one text element
    // whose two lines are read without a gap.
    expect(drawn).toEqual(['04', '08', '12Today', '16', '20']);
  });
});

describe('touch', () => {
  // Aims at the middle of the hour: hour 18 of 48 is 30 + 18.5 * 362 / 48, about 169.5 px. The
  // count must match the hours in the model, or another hour is hit.
  const touch = (chart: Element, hour: number, count: number) =>
    fireEvent.pointerDown(chart, { clientX: pxOfHour(hour, count), pointerId: 1 });

  it('shows the touched hour in a tooltip and marks it when both days are there', async () => {
    // 18 hours, the odd price and 5 more make 24, which puts 23.44 at hour 18; the tooltip rounds
    // it to 23.4.
    const chart = await draw(
      model({ today: [...rising(0, 18), 23.44, ...rising(0, 5)], tomorrow: rising(40) }),
    );
    touch(chart, 18, 48);
    expect(screen.getByRole('tooltip')).toHaveTextContent('23.4 ct/kWh18:00 - 19:00');
    expect(screen.getByTestId('touched-mark')).toBeInTheDocument();
    touch(chart, 47, 48);
    // Entry 47 is tomorrow's hour 23 at 40 + 23 = 63. The end of the span is the hour plus one, so
    // it reads 24:00, not 0:00.
    expect(screen.getByRole('tooltip')).toHaveTextContent('63.0 ct/kWh23:00 - 24:00');
    fireEvent.pointerUp(chart);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.queryByTestId('touched-mark')).toBeNull();
  });

  it('gives a tooltip but no marks while tomorrow is missing', async () => {
    const chart = await draw(model({ today: rising(10) }));
    touch(chart, 3, 24);
    expect(screen.getByRole('tooltip')).toHaveTextContent('13.0 ct/kWh3:00 - 4:00');
    expect(screen.queryByTestId('touched-mark')).toBeNull();
  });

  it('gives neither tooltip nor mark on a forecast hour', async () => {
    const chart = await draw(model({ today: rising(10), tomorrow: rising(40), tomorrowForecastFrom: 0 }));
    // Entry 30 is a forecast hour of tomorrow, for which tooltipLines gives null.
    touch(chart, 30, 48);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.queryByTestId('touched-mark')).toBeNull();
  });
});

describe('the current hour', () => {
  // The price at 10:30 is 10 + 10 = 20, so the averages 19, 20 and 21 lie just below, at and just
  // above it.
  it.each<[string, number, string]>([
    ['above the average', 19, priceColors.hot],
    ['exactly at the average', 20, priceColors.hot],
    ['below the average', 21, colorVar('primary')],
  ])('%s', async (_, twoWeeksAvg, color) => {
    // Months count from 0, so 5 is June and the date matches the fixture's day.
    clock.set(new Date(2026, 5, 10, 10, 30));
    await draw(model({ today: rising(10), twoWeeksAvg }));
    expect(screen.getByTestId('current-hour')).toHaveAttribute('data-index', '10');
    expect(screen.getByTestId('current-hour-dot')).toHaveAttribute('fill', color);
    expect(screen.getByTestId('current-hour-pulse')).toHaveAttribute('fill', color);
  });

  it('is left out when no hour is the current one', async () => {
    // Two days after the fixture's day, so no entry can match.
    clock.set(new Date(2026, 5, 12, 10));
    await draw(model({ today: rising(10) }));
    expect(screen.queryByTestId('current-hour')).toBeNull();
  });
});

describe('bad numbers', () => {
  it('draws no NaN for a net model whose axis has no height', async () => {
    // Puts the current hour on the second entry, so its marks are drawn on the flat axis too.
    clock.set(new Date(2026, 5, 10, 1));
    const flat = model({ today: [16, 16], taxRate: 0, gridFee: 16 }).withoutTaxes();
    const chart = await draw(flat);
    fireEvent.pointerDown(chart, { clientX: pxOfHour(1, 2) });
    expect(screen.getByRole('tooltip')).toHaveTextContent('0.0 ct/kWh');
    // Searches the whole body so that the tooltip and the marks are covered along with the chart's
    // paths.
    expect(document.body.innerHTML).not.toContain('NaN');
  });
});
