/*
 * Renders `HistoryLineChart` and reads the drawing back from the SVG: path points in px, axis
 * titles with their values, and the tooltip after a simulated pointer move. Sample lists become
 * lines, the lines become graph data with a range and an optional timeline, and that is drawn at a
 * fixed width. Expected positions are derived from other drawn points, so the tests do not depend
 * on the chart's margins. The window width is shared between tests and is put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DashboardGraphData } from '../../dashboard_graph_data';
import { DayTimeline } from '../../day_timeline';
import { GraphLine, type GraphLineProps } from '../../graph_line';
import { renderInTheme } from '../../../shared/render_in_theme';
import { HistoryLineChart } from './history_line_chart';

const width = 400;
/**
 * Read while the module loads, before a test replaces `innerWidth`, so that the original value can
 * be restored.
 */
const jsdomWidth = window.innerWidth;

function setScreenWidth(screenWidth: number) {
  // `configurable` lets the next call redefine the property; without it, restoring the width would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenWidth });
}

afterEach(() => setScreenWidth(jsdomWidth));
/**
 * 25 entries, 0:00 to 24:00, because the end of the axis can carry a label of its own.
 */
const hourTexts = Array.from({ length: 25 }, (_, hour) => `${hour}:00`);

/**
 * A null is a gap: a sample time without a value.
 */
type Values = (number | null)[];

/** 96 samples (15 minutes each) that are `base` except where `at` says otherwise. */
const day = (base: number | null, at: Record<number, number | null> = {}, count = 96): Values =>
  Array.from({ length: count }, (_, i) => (i in at ? at[i]! : base));

const series = (deviceId: string, values: Values, props: Partial<GraphLineProps> = {}) => {
  const numbers = values.filter((value): value is number => value != null);
  // The range includes 0, so a list without numbers gets 0 to 0 instead of the infinities of an
  // empty `Math.min` and `Math.max`. `props` comes last and can override any default.
  return new GraphLine({
    deviceId,
    name: deviceId === 'wallbox-7' ? 'Wallbox garage' : deviceId,
    values,
    minValue: Math.min(0, ...numbers),
    maxValue: Math.max(0, ...numbers),
    ...props,
  });
};

/** The graph data of the lines with the range of the shown ones, on the day `date` (15-minute samples). */
function graphData(lines: GraphLine[], date: Date | null = new Date(2026, 5, 10)): DashboardGraphData {
  // A null date passes through as a null timeline, which leaves the chart without point times.
  // Months count from 0, so the default day is 10 June.
  const timeline = date && new DayTimeline({ day: date, start: date, averageCount: 3 });
  return new DashboardGraphData({ ...DashboardGraphData.findMinMax(lines), lines, timeline });
}

function draw(data: DashboardGraphData) {
  const view = renderInTheme(<HistoryLineChart bottomTexts={hourTexts} graphData={data} width={width} />);
  return { view, svg: screen.getByTestId('history-line-chart') };
}

/** The points of a path of straight segments, px. */
function pointsOf(path: Element): [number, number][] {
  const d = path.getAttribute('d') ?? '';
  // Matches only move and line commands, so it suits straight segments; the control points of a
  // curve would be missed.
  return [...d.matchAll(/[ML]([-\d.e]+),([-\d.e]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

const pathOf = (svg: HTMLElement, id: string) =>
  svg.querySelector(`[data-series="${id}"] [data-testid="history-line-path"]`)!;

const titleTexts = (svg: HTMLElement, side: string) =>
  [...svg.querySelectorAll(`[data-testid="${side}-titles"] text`)].map((text) => text.textContent);

/**
 * Reads the axis value a title stands at, not its text: the battery title " 50%" stands at 1300.
 */
const titleValues = (svg: HTMLElement, side: string) =>
  [...svg.querySelectorAll(`[data-testid="${side}-titles"] text`)].map((text) =>
    Number(text.getAttribute('data-value')),
  );

function touch(svg: HTMLElement, px: number) {
  // `act` flushes the state update, so the query below sees the tooltip. jsdom does no layout and
  // reports the SVG's left edge as 0, so `clientX` can be compared directly with path coordinates.
  act(() => {
    fireEvent.pointerMove(svg, { clientX: px, pointerId: 1 });
  });
  return screen.queryByTestId('history-line-tooltip');
}

const tooltipTexts = (tooltip: HTMLElement) =>
  [...tooltip.querySelectorAll(':scope > span > span')].map((s) => s.textContent);

describe('HistoryLineChart', () => {
  it('draws one line per shown series, in list order', () => {
    const { svg } = draw(
      graphData([
        series('graphFeedIn', day(-200), { isSelected: false }),
        series('graphPvProduction', day(1500)),
        series('wallbox-7', day(3000)),
      ]),
    );
    const drawn = within(svg).getAllByTestId('history-line');
    expect(drawn.map((line) => line.getAttribute('data-series'))).toEqual(['graphPvProduction', 'wallbox-7']);
    // A standard id is named by its translated text, the wallbox by its own name; the unselected
    // feed-in is left out.
    expect(svg.getAttribute('aria-label')).toBe('10.06.2026: Production, Wallbox garage');
  });

  it('scales the battery onto the rounded top and shows its axis only while it is shown', () => {
    const soc = series('graphBatterySoc', day(50, { 10: 100 }));
    const data = graphData([series('graphPvProduction', day(0, { 40: 2350 })), soc]);
    const { svg: first, view } = draw(data);
    let svg = first;
    // SVG y grows downwards, so the smallest y is the peak of 2350; the first sample is 0 and
    // gives the zero line.
    const top = Math.min(...pointsOf(pathOf(svg, 'graphPvProduction')).map(([, y]) => y));
    const zero = pointsOf(pathOf(svg, 'graphPvProduction'))[0]![1];
    // 2350 rounds up to 2500 (steps of 500): production stays under the top, 100 % reaches it.
    const battery = pointsOf(pathOf(svg, 'graphBatterySoc'));
    // Extends the scale from the peak to the axis top: with zero at y 250 and the peak at y 15,
    // the top lies at 250 - 235 * 2500 / 2350 = 0.
    const yOfTop = zero - ((zero - top) * 2500) / 2350;
    expect(battery[10]![1]).toBeCloseTo(yOfTop, 6);
    expect(battery[0]![1]).toBeCloseTo((zero + yOfTop) / 2, 6);
    expect(titleTexts(svg, 'right')).toEqual([' 0%', ' 50%', ' 100%']);
    // The middle title stands at 1300, not 1250, which agrees with `nearestIntervalStep(2500)`:
    // 1250 + 50 = 1300, already a multiple of 100.
    expect(titleValues(svg, 'right')).toEqual([0, 1300, 2500]);

    // The chips flip the flag in place and the container emits new graph data.
    soc.isSelected = false;
    // The first chart has to go, because `getByTestId` in `draw` throws when it finds two.
    view.unmount();
    // The new range is spread after `data` to replace the old one, while the lines and the
    // timeline carry over.
    svg = draw(new DashboardGraphData({ ...data, ...DashboardGraphData.findMinMax(data.lines) })).svg;
    expect(svg.querySelector('[data-series="graphPvProduction"]')).not.toBeNull();
    expect(svg.querySelector('[data-testid="right-titles"]')).toBeNull();
    expect(svg.querySelector('[data-series="graphBatterySoc"]')).toBeNull();
  });

  it.each<[string, boolean, number[]]>([
    ['only feed-in shown: the axis runs from the rounded minimum to 0', false, [-800, -700, 0]],
    ['feed-in shown with production: from the rounded minimum to the rounded top', true, [-1000, 0, 1500]],
  ])('%s', (_, withProduction, [min, second, max]) => {
    // Production stays in the list in both cases, but its 1420 counts only while selected. Alone,
    // -730 rounds out to -800; together with production it rounds out to -1000.
    const { svg } = draw(
      graphData([
        series('graphFeedIn', day(0, { 30: -730 }), { fillBelow: true }),
        series('graphPvProduction', day(0, { 30: 1420 }), { isSelected: withProduction }),
      ]),
    );
    const values = titleValues(svg, 'left');
    expect(values[0]).toBe(min);
    expect(values.at(-1)).toBe(max);
    expect(values).toContain(second);
    // Feed-in lies under 0: its area is the one above the line, cut at 0.
    const areas = svg.querySelectorAll('[data-series="graphFeedIn"] [data-testid="history-line-area"]');
    expect([...areas].map((area) => area.getAttribute('data-side'))).toEqual(['below', 'above']);
  });

  it('bridges a gap with one straight segment', () => {
    const { svg } = draw(
      graphData([series('graphPvProduction', [100, null, null, 300], { isSelected: true })]),
    );
    const points = pointsOf(pathOf(svg, 'graphPvProduction'));
    expect(points).toHaveLength(2);
    // One M and one L: a second M would mean that the line was broken at the gap.
    expect(pathOf(svg, 'graphPvProduction').getAttribute('d')).toMatch(/^M[^ML]+L[^ML]+$/);
  });

  it('shows the time and the value of every shown series at the touched point, and hides it on release', () => {
    const { svg } = draw(
      graphData([
        series('graphPvProduction', day(800, { 55: 2350 })),
        series('graphBatterySoc', day(20, { 55: 50 })),
        series('wallbox-7', day(null)),
      ]),
    );
    const [x] = pointsOf(pathOf(svg, 'graphPvProduction'))[55]!;
    // One px beside the point still picks sample 55, whose time is 55 * 15 = 825 minutes, or
    // 13:45.
    const tooltip = touch(svg, x + 1)!;
    expect(tooltipTexts(tooltip)).toEqual(['Time: 13:45', 'Production: 2350 W', 'Power Storage: 50 %']);
    // Two indicators for three shown series: the one with only gaps has no point to mark and adds
    // no tooltip line.
    expect(within(svg).getAllByTestId('touch-indicator')).toHaveLength(2);
    act(() => {
      fireEvent.pointerUp(svg);
    });
    expect(screen.queryByTestId('history-line-tooltip')).toBeNull();
  });

  it.each<[string, number, [number, string] | undefined]>([
    ['on a phone midnight ends the axis as 24:00', 412, [92, '24:00']],
    ['on a big screen the axis end has no label', 1280, [84, '22:00']],
  ])('reads the hours off the points on the day the clocks go forward; %s', (_, screenWidth, last) => {
    // Replacing the property fires no resize event, so the width has to be in place before the
    // chart renders.
    setScreenWidth(screenWidth);
    // 29 March 2026: 23 hours, so 92 samples of 15 minutes; sample 12 lies three hours after midnight.
    const spring = new Date(2026, 2, 29);
    // The date is built in local time, so the expected hours hold only in a time zone that skips
    // 02:00 to 03:00 on that day.
    const { svg } = draw(graphData([series('graphPvProduction', day(100, {}, 92))], spring));
    const [x] = pointsOf(pathOf(svg, 'graphPvProduction'))[12]!;
    expect(tooltipTexts(touch(svg, x)!)[0]).toBe('Time: 04:00');
    // Pairs each title's sample index with its text. From the skipped hour on, the clock runs one
    // hour ahead of the elapsed time: sample 20 is five hours in and reads 6:00, sample 84 is 21
    // hours in and reads 22:00.
    const hours = [...svg.querySelectorAll('[data-testid="bottom-titles"] text')].map((text) => [
      Number(text.getAttribute('data-value')),
      text.textContent,
    ]);
    // 02:00 does not exist that day.
    expect(hours.slice(0, 3)).toEqual([
      [0, '0:00'],
      [12, '4:00'],
      [20, '6:00'],
    ]);
    expect(hours.at(-1)).toEqual(last);
  });

  it('without point times reads the time as a share of the day', () => {
    const { svg } = draw(graphData([series('graphPvProduction', day(100))], null));
    const [x] = pointsOf(pathOf(svg, 'graphPvProduction'))[95]!;
    // Sample 95 of 96 is 95/96 of 1440 minutes, 1425, hence 23:45.
    expect(tooltipTexts(touch(svg, x)!)[0]).toBe('Time: 23:45');
    expect(titleTexts(svg, 'bottom').slice(0, 3)).toEqual(['0:00', '2:00', '4:00']);
  });

  it('says "No data present" over a chart without lines', () => {
    const { svg } = draw(graphData([]));
    expect(screen.getByTestId('line-chart-no-data').textContent).toBe('No data present');
    expect(within(svg).queryAllByTestId('history-line')).toHaveLength(0);
    // With no samples to pick from, a touch inside the plot opens no tooltip.
    expect(touch(svg, 200)).toBeNull();
  });

  // Each case leaves the scales without a usable range or without points, where a division by 0 or
  // the minimum of an empty list would put NaN or Infinity into the drawing.
  it.each<[string, GraphLine[]]>([
    ['no lines', []],
    ['a series of only gaps', [series('graphPvProduction', day(null)), series('graphBatterySoc', day(null))]],
    [
      'all values 0',
      [
        series('graphFeedIn', day(0), { fillBelow: true }),
        series('graphPvProduction', day(0)),
        series('graphBatterySoc', day(0)),
      ],
    ],
    ['series without samples', [series('graphPvProduction', []), series('graphBatterySoc', [])]],
  ])('%s: draws without a broken number anywhere, touched or not', (_, lines) => {
    const { svg, view } = draw(graphData(lines));
    // Touches both edges as well as the inside, since picking the nearest sample also has to cope
    // with positions outside the plot.
    for (const px of [0, 60, 200, 399]) touch(svg, px);
    // Collects tag, attribute and value, so that a failure shows which element got the broken
    // number.
    const broken = [...view.container.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes]
        .filter((attribute) => /NaN|Infinity/.test(attribute.value))
        .map((attribute) => `${element.tagName} ${attribute.name}="${attribute.value}"`),
    );
    expect(broken).toEqual([]);
    expect(view.container.textContent).not.toMatch(/NaN|Infinity|undefined/);
  });
});
