/*
 * Renders the chart in jsdom and reads the result back from the DOM: bar positions, colours and
 * buckets come from the drawn paths, texts from the axis labels and the tooltip. The helpers build
 * bucket maps, draw them for a period around one fixed date, and move a pointer over a group to
 * open its tooltip. Two things outlast a single render, the window width and the language of
 * dates, so the width is put back after each test and the order of the tests matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawnBars } from '../../../../test/drawn_bars';
import { renderInTheme } from '../../../shared/render_in_theme';
import type { HistoryBuckets } from '../../bloc/history_state';
import { DateOptions, getBottomTitles } from '../../date_selector_enum';
import { GraphBar } from '../../graph_bar';
import { HistorySeriesId } from '../../history_series';
import { HistoryBarChart } from './history_bar_chart';

/**
 * Given to the chart explicitly, because jsdom does no layout and has no real parent width to
 * measure.
 */
const width = 400;
/**
 * Read while the module loads, before a test can change it, so that it is the value to go back to.
 */
const jsdomWidth = window.innerWidth;

function setScreenWidth(screenWidth: number) {
  // The property stays configurable so that it can be defined again, which the reset after the
  // test does.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenWidth });
}

// Runs after a failed test too, so a big-screen width cannot leak into the next one.
afterEach(() => setScreenWidth(jsdomWidth));

/**
 * The name is German on purpose of contrast: the English cases expect "Grid Power", which shows
 * that a standard id is translated and the bar's own name is not used.
 */
const grid = (value: number, isSelected = true) =>
  new GraphBar({ value, isSelected, id: HistorySeriesId.consumption, name: 'Netzbezug', color: 0xfff3486a });
const pv = (value: number, isSelected = true) =>
  new GraphBar({
    value,
    isSelected,
    id: HistorySeriesId.pvProduction,
    name: 'Produktion',
    color: 0xffffcc71,
  });
/**
 * A device id has no translation, so this name appears unchanged in both languages.
 */
const wallbox = (value: number, isSelected = true) =>
  new GraphBar({ value, isSelected, id: 'wallbox-7', name: 'Wallbox garage', color: 0xff5e72e4 });

/** `count` buckets, bucket k with the bars that `bars` makes for it. */
const stats = (count: number, bars: (k: number) => GraphBar[]): HistoryBuckets =>
  new Map(Array.from({ length: count }, (_, k) => [k, bars(k)]));

/**
 * Months count from 0, so this is Thursday, 11 July 2024. July has 31 days, which the bucket
 * counts of the month cases rely on.
 */
const shownDate = new Date(2024, 6, 11);

function render(data: HistoryBuckets, period: DateOptions, languages?: readonly string[], boxWidth = width) {
  const bottomValues = getBottomTitles(period, shownDate);
  return renderInTheme(
    <HistoryBarChart stats={data} bottomValues={bottomValues} period={period} width={boxWidth} />,
    { languages },
  );
}

function draw(data: HistoryBuckets, period: DateOptions) {
  const view = render(data, period);
  return { view, svg: screen.getByTestId('history-bar-chart') };
}

/**
 * Uses queryAll, not getAll, so that a chart without bars gives an empty list instead of an error.
 */
const barsOf = (svg: HTMLElement) => drawnBars(within(svg).queryAllByTestId('history-bars'));

/** The drawn bars of each of buckets 0 to `count` - 1, left to right. */
const bucketsOf = (svg: HTMLElement, count: number) =>
  Array.from({ length: count }, (_, bucket) => barsOf(svg).filter((bar) => bar.bucket === bucket));

/** The buckets that have bars drawn, in order. */
const drawnBuckets = (svg: HTMLElement) => [...new Set(barsOf(svg).map((bar) => bar.bucket))];

/**
 * The bucket needs at least one drawn bar, since the touch is aimed 1 px inside the left edge of
 * its first one. clientX serves as the chart's own x because jsdom places elements at 0.
 */
function touchGroup(svg: HTMLElement, bucket: number) {
  const x = bucketsOf(svg, bucket + 1)[bucket]![0]!.left;
  act(() => {
    fireEvent.pointerMove(svg, { clientX: x + 1, pointerId: 1 });
  });
  const tooltip = screen.getByTestId('history-bar-tooltip');
  return [...tooltip.children].map((line) => line.textContent);
}

/** Touches `bucket` of a chart with a grid and a wallbox bar there (and a hidden production bar) and checks the tooltip. */
async function expectTooltip(period: DateOptions, language: string, bucket: number, lines: string[]) {
  // Must equal the number of labels the period has for the fixed date: 12 months, 7 weekdays or
  // the 31 days of July.
  const count = period === DateOptions.Year ? 12 : period === DateOptions.Week ? 7 : 31;
  // Only the touched bucket holds 3.254 and 12, so a tooltip that read a neighbour would show 1.00
  // and 0.00. 3.254 also checks the rounding to two decimals.
  render(
    stats(count, (k) => [grid(k === bucket ? 3.254 : 1), pv(0, false), wallbox(k === bucket ? 12 : 0)]),
    period,
    [language],
  );
  // A catalogue that is fetched first shows its texts once it is there.
  const title = language === 'de-DE' ? /^(Woche|Monat|Jahr):/ : /^(Week|Month|Year):/;
  const svg = await screen.findByRole('img', { name: title });
  expect(touchGroup(svg, bucket)).toEqual(lines);
  act(() => {
    fireEvent.pointerLeave(svg);
  });
  expect(screen.queryByTestId('history-bar-tooltip')).toBeNull();
}

describe('HistoryBarChart', () => {
  it('draws the selected bars of each bucket in list order and in their colours', () => {
    // Production is hidden in bucket 2 alone and the wallbox in the whole week, so the selection
    // has to be followed bucket by bucket.
    const { svg } = draw(
      stats(7, (k) => [grid(k + 1), pv(2 * k, k !== 2), wallbox(3, false)]),
      DateOptions.Week,
    );
    // Asks for one bucket more than the week has; its empty list shows that nothing is drawn past
    // Sunday.
    const groups = bucketsOf(svg, 8);
    expect(groups.map((bars) => bars.map((bar) => bar.series))).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6].map((k) =>
        k === 2 ? ['graphConsumption'] : ['graphConsumption', 'graphPvProduction'],
      ),
      [],
    ]);
    expect(groups[0]!.map((bar) => bar.fill)).toEqual(['#F3486A', '#FFCC71']);
    // The name lists the selected series of the first bucket, so production is in it although
    // bucket 2 hides it.
    expect(svg.getAttribute('aria-label')).toBe('Week: Grid Power, Production');
    expect(
      [...svg.querySelectorAll('[data-testid="bottom-titles"] text')].map((text) => text.textContent),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  it('draws taller bars for larger values from one baseline, top corners rounded', () => {
    const { svg } = draw(
      stats(7, (k) => [grid(k === 3 ? 8 : 2)]),
      DateOptions.Week,
    );
    const pathOf = (bucket: number) => bucketsOf(svg, 7)[bucket]![0]!.d;
    const tall = pathOf(3);
    const short = pathOf(0);
    // Arcs only at the top: the path has two of them.
    expect(tall.match(/A/g)).toHaveLength(2);
    // Relies on the path's order: it starts on the top edge, and its first vertical line runs down
    // to the baseline.
    const bottomOf = (d: string) => Number(/V([-\d.e]+)/.exec(d)![1]);
    const topOf = (d: string) => Number(/^M[-\d.e]+,([-\d.e]+)/.exec(d)![1]);
    expect(bottomOf(tall)).toBeCloseTo(bottomOf(short), 6);
    // In SVG y grows downwards, so the taller bar has the smaller top.
    expect(topOf(tall)).toBeLessThan(topOf(short));
  });

  it.each([
    ['a phone labels every 6th day', 412, ['7/1', '7/7', '7/13', '7/19', '7/25', '7/31']],
    ['a big screen every 2nd day', 1280, Array.from({ length: 16 }, (_, i) => `7/${2 * i + 1}`)],
  ])('in a month of 31 days %s', (_case, screenWidth, labels) => {
    // Must come before the render, which picks the label spacing from the screen width. The
    // chart's own width stays 400 in both cases.
    setScreenWidth(screenWidth);
    const { svg } = draw(
      stats(31, () => [grid(1)]),
      DateOptions.Month,
    );
    // Thinning concerns the labels only: the days without one still have their bars.
    expect(drawnBuckets(svg)).toEqual(Array.from({ length: 31 }, (_, k) => k));
    expect(
      [...svg.querySelectorAll('[data-testid="bottom-titles"] text')].map((text) => text.textContent),
    ).toEqual(labels);
  });

  // Buckets count from 0: the week starts on Monday, 8 July, so 3 is the 11th; in the month 10 is
  // day 11; in the year 6 is July.
  it.each([
    ['week', DateOptions.Week, 3, 'Thu, 7/11'],
    ['month', DateOptions.Month, 10, 'Thu, Jul 11'],
    ['year', DateOptions.Year, 6, 'July 2024'],
  ])(
    'the tooltip of a %s bucket has its date, then one line per selected bar',
    async (_name, period, bucket, header) => {
      await expectTooltip(period, 'en-US', bucket, [
        header,
        'Grid Power: 3.25 kWh ',
        'Wallbox garage: 12.00 kWh ',
      ]);
    },
  );

  it('says "No data present" over an empty chart, which draws no bar and takes no touch', () => {
    const { svg, view } = draw(new Map(), DateOptions.Week);
    expect(screen.getByTestId('bar-chart-no-data').textContent).toBe('No data present');
    expect(barsOf(svg)).toHaveLength(0);
    // Without groups no position matches a slot, so the pointer leaves nothing touched.
    act(() => {
      fireEvent.pointerMove(svg, { clientX: 200, pointerId: 1 });
    });
    expect(screen.queryByTestId('history-bar-tooltip')).toBeNull();
    // A maximum taken over no values, or a scale from 0 to 0, would show up as one of these words
    // in the markup.
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('draws a bucket without selected bars as an empty group without broken numbers', () => {
    const { svg, view } = draw(
      stats(7, (k) => [grid(k, k % 2 === 0), pv(1, false)]),
      DateOptions.Week,
    );
    // Bucket 0 counts one bar although its value is 0: a selected bar is drawn even with no
    // height.
    expect(bucketsOf(svg, 7).map((bars) => bars.length)).toEqual([1, 0, 1, 0, 1, 0, 1]);
    expect(view.container.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('keeps bars at least 3 px wide: a month of many series scrolls sideways in a focusable, named box', () => {
    const series = Array.from(
      { length: 8 },
      (_, i) => (k: number) =>
        new GraphBar({
          value: 1 + k,
          isSelected: true,
          id: `device-${i}`,
          name: `Device ${i}`,
          color: 0xff344767,
        }),
    );
    // Unmounts before returning, so that the next call finds a single chart. The detached scroller
    // can still be asked for its attributes.
    const drawn = (data: HistoryBuckets, period: DateOptions, boxWidth: number) => {
      const view = render(data, period, undefined, boxWidth);
      const svg = screen.getByTestId('history-bar-chart');
      const widths = barsOf(svg).map((bar) => bar.right - bar.left);
      const scroller = screen.queryByTestId('history-bar-scroller');
      const result = { svgWidth: Number(svg.getAttribute('width')), widths, scroller };
      view.unmount();
      return result;
    };

    const month = drawn(
      stats(31, (k) => series.map((make) => make(k))),
      DateOptions.Month,
      380,
    );
    expect(month.widths).toHaveLength(31 * 8);
    // 248 bars of 3 px need 744 px before any spacing, far more than the box of 380. The tiny
    // allowance covers floating-point error.
    expect(Math.min(...month.widths)).toBeGreaterThanOrEqual(3 - 1e-9);
    expect(month.svgWidth).toBeGreaterThan(380);
    expect(month.scroller?.getAttribute('tabindex')).toBe('0');
    expect(month.scroller?.getAttribute('aria-label')).toMatch(/^Month: Device 0, Device 1/);

    // Bars that fit keep the box's width and need no scrolling.
    const week = drawn(
      stats(7, (k) => [grid(k), pv(k)]),
      DateOptions.Week,
      380,
    );
    // The 14 bars of this week get about 22 px each, so the minimum width does not come into play.
    expect(week.svgWidth).toBe(380);
    expect(Math.min(...week.widths)).toBeGreaterThan(3);
    expect(week.scroller).toBeNull();
  });

  it('draws a chart that starts or stops scrolling with another period again in place', () => {
    const periods = {
      month: { period: DateOptions.Month, data: stats(31, (k) => [grid(k), pv(k), wallbox(k)]) },
      week: { period: DateOptions.Week, data: stats(7, (k) => [grid(k), pv(k)]) },
    };
    // Replaced by the state setter when the component renders, which lets the test switch the
    // period from outside without a new render call.
    let show: (shown: keyof typeof periods) => void = () => {};
    function Periods() {
      const [shown, setShown] = useState<keyof typeof periods>('month');
      show = setShown;
      const { period, data } = periods[shown];
      return (
        <HistoryBarChart
          stats={data}
          bottomValues={getBottomTitles(period, shownDate)}
          period={period}
          width={200}
        />
      );
    }
    renderInTheme(<Periods />);
    const svg = screen.getByTestId('history-bar-chart');
    // In a 200 px box the month's 93 bars need at least 279 px and scroll, while the week's 14
    // bars fit.
    expect(screen.getByTestId('history-bar-scroller')).toContainElement(svg);
    // Goes to the week and back, so that both the end and the start of scrolling are covered.
    for (const [shown, scrolls] of [
      ['week', false],
      ['month', true],
    ] as const) {
      act(() => show(shown));
      // Compares the DOM node itself: a different element structure around the chart would make
      // React build a new svg.
      expect(screen.getByTestId('history-bar-chart')).toBe(svg);
      expect(drawnBuckets(svg)).toHaveLength(periods[shown].data.size);
      expect(screen.queryByTestId('history-bar-scroller') !== null).toBe(scrolls);
    }
  });

  it('is not made for the day', () => {
    // The component throws while it renders, and React hands the error on to the caller of render.
    expect(() => draw(new Map(), DateOptions.Day)).toThrow(/not implemented/);
  });
  // Last in the file: from here on dates are written in German.
  it.each([
    ['week', DateOptions.Week, 3, 'Do., 11.7.'],
    ['month', DateOptions.Month, 10, 'Do., 11. Juli'],
    ['year', DateOptions.Year, 6, 'Juli 2024'],
  ])('in German the tooltip of a %s bucket has its date in German', async (_name, period, bucket, header) => {
    // Date and standard series name follow the language; the device name and the decimal point
    // stay as they are.
    await expectTooltip(period, 'de-DE', bucket, [
      header,
      'Netzbezug: 3.25 kWh ',
      'Wallbox garage: 12.00 kWh ',
    ]);
  });
});
