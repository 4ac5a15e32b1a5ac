/*
 * Checks how a dashboard response becomes the day chart's series, how those series are averaged,
 * which value range they span and where their points lie in time. Most cases build a response from
 * JSON fixtures, run it through DashboardGraphData.from and read one series back by its id.
 * Fixture points often carry their own index or hour as power, so an expected value also tells
 * which grid time it came from. The averaging and range rules are tested separately on hand-made
 * lines. Dates are local times, and the clock-change cases need a time zone that changes its
 * clocks on the European dates.
 */
import { describe, expect, it } from 'vitest';
import { DashboardData, DashboardHistoryData, DashboardResponse } from '../../data/api/dashboard';
import {
  dashboardResponse,
  deviceDayInfoJson,
  gridPointsJson,
  pointJson,
} from '../../test/dashboard_fixtures';
import { DashboardGraphData } from './dashboard_graph_data';
import { GraphLine } from './graph_line';
import { HistoryDataError } from './history_data_error';
import { deviceColorAt, deviceColorPalette } from './history_series';

/**
 * The half past two is deliberate in effect: from only reads year, month and day, so the grid
 * still starts at midnight.
 */
const day = new Date(2024, 2, 5, 14, 30);
const midnight = new Date(2024, 2, 5);
const nextMidnight = new Date(2024, 2, 6);

/**
 * Gives undefined when no series has the id, which is why callers that go on to index the values
 * assert with an exclamation mark.
 */
const valuesOf = (lines: readonly GraphLine[], id: string) =>
  lines.find((line) => line.deviceId === id)?.values;
/**
 * Returns the positions of the nulls, for example [1] for [5, null, 7]. Zero is a value and not a
 * gap, hence the strict comparison with null.
 */
const gapIndexes = (values: readonly (number | null)[] | undefined) =>
  (values ?? []).flatMap((value, index) => (value === null ? [index] : []));

describe('DashboardGraphData.from', () => {
  // A 24-hour day has 24 × 12 + 1 = 289 grid points, since both midnights count. At averaging 3
  // that makes 96 windows and one spare point, the closing midnight, which is dropped. The last
  // full window holds the points 285, 286 and 287, so its mean is 286.
  it.each([
    [1, 289, 288],
    [3, 96, 286],
  ])('a full day at averaging %i gives %i values, the last incomplete window dropped', (n, count, last) => {
    // Grid power = the point's index, so a window's mean is the index of its middle point.
    const history = gridPointsJson(midnight, nextMidnight, (_, i) => ({ watt: i }));
    const lines = DashboardGraphData.from(dashboardResponse({ history }), day, n);
    const grid = valuesOf(lines, 'graphConsumption')!;
    expect(lines.every((line) => line.values.length === count)).toBe(true);
    // At averaging 3 the first two windows hold 0, 1, 2 and 3, 4, 5, which gives 1 and 4.
    expect([grid[0], grid[1], grid.at(-1)]).toEqual([n === 1 ? 0 : 1, n === 1 ? 1 : 4, last]);
    expect(gapIndexes(grid)).toEqual([]);
  });

  // Both averagings must draw the same 15 values, because a window's mean is taken over the points
  // it holds and not over n. Dividing by n would shrink each hourly value to a third at averaging
  // 3.
  it.each([1, 3])('draws a day answered with one point an hour so far at averaging %i', (n) => {
    // Today until 14:00, one point on each full hour: production = 100 W times the hour.
    const history = gridPointsJson(midnight, new Date(2024, 2, 5, 14), (at) => ({
      extra: { producingWatt: 100 * at.getHours() },
    })).filter((_, i) => i % 12 === 0);
    const lines = DashboardGraphData.from(dashboardResponse({ history, hasPV: true }), day, n);
    const production = valuesOf(lines, 'graphPvProduction')!;
    // The pair is wrapped in a second array because flatMap removes one level of nesting; without
    // it, indexes and values would end up in one flat list.
    const drawn = production.flatMap((value, index) => (value === null ? [] : [[index, value]]));
    // Hour h lies at grid index 12 × h, so at averaging 3 it falls in window 4 × h: 14:00 is index
    // 168 and window 56.
    expect(drawn).toEqual(Array.from({ length: 15 }, (_, hour) => [(hour * 12) / n, 100 * hour]));
  });

  it('starts the grid at a first point before local midnight, so the first values are the evening before', () => {
    const evening = new Date(2024, 2, 4, 23, 55);
    // The evening point has its own power, 777, so a grid that started at midnight would show up
    // at once in the first value.
    const history = gridPointsJson(evening, nextMidnight, (at) => ({ watt: at < midnight ? 777 : 1 }));
    const grid = valuesOf(
      DashboardGraphData.from(dashboardResponse({ history }), day, 1),
      'graphConsumption',
    )!;
    // One step more than the usual 289, because the end stays at the next midnight while the start
    // moves back by five minutes.
    expect(grid).toHaveLength(290);
    expect(grid.slice(0, 3)).toEqual([777, 1, 1]);
  });

  it('puts a gap into every series where points are missing, devices included', () => {
    // Removes the points of 00:50, 00:55 and 01:00 entirely, so neither the meter nor the device
    // has a reading there.
    const history = gridPointsJson(midnight, nextMidnight, () => ({ devices: { wb: 500 } })).filter(
      (_, i) => i < 10 || i > 12,
    );
    const lines = DashboardGraphData.from(
      dashboardResponse({ history, hasSoC: true, devices: [deviceDayInfoJson('wb')] }),
      day,
      1,
    );
    // Feed-in, grid, production, house consumption and state of charge, plus the one device.
    expect(lines).toHaveLength(6);
    for (const line of lines) expect(gapIndexes(line.values)).toEqual([10, 11, 12]);
  });

  it('skips a point off the grid and still matches the points after it', () => {
    const history = gridPointsJson(midnight, nextMidnight, (_, i) => ({ watt: i }));
    // One second past a grid time is enough to miss it, as times are compared exactly, in
    // microseconds.
    const offGrid = pointJson({ at: new Date(2024, 2, 5, 12, 0, 1), watt: -999 });
    // 12:05 is missing and 12:00:01 sits between 12:00 and 12:05.
    history.splice(144, 2, history[144]!, offGrid);
    const grid = valuesOf(
      DashboardGraphData.from(dashboardResponse({ history }), day, 1),
      'graphConsumption',
    )!;
    expect(grid).toHaveLength(289);
    // At 12:05 the extra point is already in the past and is stepped over. The next one is 12:10,
    // which doesn't match yet, so index 145 becomes a gap and 12:10 stays in line for index 146.
    expect(gapIndexes(grid)).toEqual([145]);
    expect(grid.slice(143, 148)).toEqual([143, 144, null, 146, 147]);
  });

  it('skips points that are not in time order and keeps a point after its grid time waiting for its slot', () => {
    // from walks the list once and never goes back. At 00:05 and 00:10 it is held up by the 00:15
    // point, which gives two gaps. After 00:15 is used, the late 00:05 point lies behind the grid
    // time 00:20 and is passed over, so its 2 appears nowhere.
    const history = [
      pointJson({ at: new Date(2024, 2, 5, 0, 0), watt: 1 }),
      pointJson({ at: new Date(2024, 2, 5, 0, 15), watt: 4 }),
      pointJson({ at: new Date(2024, 2, 5, 0, 5), watt: 2 }),
      pointJson({ at: new Date(2024, 2, 5, 0, 20), watt: 5 }),
    ];
    const grid = valuesOf(
      DashboardGraphData.from(dashboardResponse({ history }), day, 1),
      'graphConsumption',
    )!;
    expect(grid.slice(0, 6)).toEqual([1, null, null, 4, 5, null]);
  });

  it('gives a device a gap at every point without its entry, and its values stay at their times', () => {
    const history = gridPointsJson(midnight, nextMidnight, (_, i) => {
      const devices: Record<string, number> = { car: 7 };
      // Only even points have an entry for this device, and the value holds the index, so a shift
      // by one position would be visible.
      if (i % 2 === 0) devices['wb'] = 1000 + i;
      return { devices };
    });
    const lines = DashboardGraphData.from(
      dashboardResponse({ history, devices: [deviceDayInfoJson('wb'), deviceDayInfoJson('car')] }),
      day,
      1,
    );
    const wallbox = valuesOf(lines, 'wb')!;
    expect(wallbox).toHaveLength(289);
    expect(wallbox.slice(0, 5)).toEqual([1000, null, 1002, null, 1004]);
    // The gaps of one device must not spread to another that has an entry at the same points.
    expect(gapIndexes(valuesOf(lines, 'car'))).toEqual([]);
  });

  it('takes a producing device from the productions, one value per device, and ignores unknown devices', () => {
    const production = (deviceId: string, power: number) => ({
      deviceId,
      power,
      deviceCategory: 2,
      deviceType: 0,
      production: 0,
    });
    // One device appears only among the productions, one in both lists and one has no day info.
    // Consumptions are read first and the first entry for an id wins, so the device in both lists
    // keeps 300 and its -40 is ignored.
    const point = pointJson({
      at: midnight,
      devices: { both: 300, stranger: 5 },
      extra: { deviceProductions: [production('pv', 2500.5), production('both', -40)] },
    });
    const lines = DashboardGraphData.from(
      dashboardResponse({ history: [point], devices: [deviceDayInfoJson('pv'), deviceDayInfoJson('both')] }),
      day,
      1,
    );
    // The first four lines are the standard series without a battery, so the slice leaves the
    // devices. The single point fills position 0, yet the lines are still 289 long, as the grid
    // and not the history sets the length.
    expect(lines.slice(4).map((line) => [line.deviceId, line.values[0], line.values.length])).toEqual([
      ['pv', 2500, 289],
      ['both', 300, 289],
    ]);
  });

  // The counts follow from the real length of the day: 23 × 12 + 1 = 277 and 25 × 12 + 1 = 301. A
  // fixed 24 hours would give 289 for both.
  it.each([
    ['spring (23 hours)', new Date(2024, 2, 31), new Date(2024, 3, 1), 277],
    ['autumn (25 hours)', new Date(2024, 9, 27), new Date(2024, 9, 28), 301],
  ])(
    'the clock-change day in %s has a point per 5 minutes of its length plus the end',
    (_, from, to, count) => {
      // Sent in UTC, since the repeated hour of the autumn day has no unambiguous local wall time.
      const history = [];
      // Steps in elapsed milliseconds, so the points stay five real minutes apart across the clock
      // change. The loop runs one hour past the end to supply 12 points that the grid must leave
      // out.
      for (let t = from.getTime(), i = 0; t <= to.getTime() + 3600000; t += 300000, i++) {
        history.push(pointJson({ at: new Date(t), utc: true, watt: i }));
      }
      const grid = valuesOf(
        DashboardGraphData.from(dashboardResponse({ history }), from, 1),
        'graphConsumption',
      )!;
      expect(grid).toHaveLength(count);
      expect(gapIndexes(grid)).toEqual([]);
      // The end point is the next local midnight; the points of the next day belong to no position.
      expect(grid.at(-1)).toBe(count - 1);
    },
  );

  // All eight combinations of the three flags. Feed-in and grid power need the meter, while house
  // consumption needs meter and PV together, so it is absent as soon as one of them is.
  it.each([
    [
      true,
      true,
      true,
      ['graphFeedIn', 'graphConsumption', 'graphPvProduction', 'graphHouseConsumption', 'graphBatterySoc'],
    ],
    [true, true, false, ['graphFeedIn', 'graphConsumption', 'graphPvProduction', 'graphHouseConsumption']],
    [true, false, true, ['graphFeedIn', 'graphConsumption', 'graphBatterySoc']],
    [true, false, false, ['graphFeedIn', 'graphConsumption']],
    [false, true, true, ['graphPvProduction', 'graphBatterySoc']],
    [false, true, false, ['graphPvProduction']],
    [false, false, true, ['graphBatterySoc']],
    [false, false, false, []],
  ])(
    'hasMeter %s, hasPV %s, hasSoC %s gives the series %j, then the devices',
    (hasMeter, hasPV, hasSoC, ids) => {
      const history = gridPointsJson(midnight, nextMidnight);
      const lines = DashboardGraphData.from(
        dashboardResponse({
          history,
          hasMeter,
          hasPV,
          hasSoC,
          devices: [deviceDayInfoJson('a'), deviceDayInfoJson('b')],
        }),
        day,
        1,
      );
      expect(lines.map((line) => line.deviceId)).toEqual([...ids, 'a', 'b']);
      // Averaging builds new lines that are selected, so every series starts out shown.
      expect(lines.every((line) => line.values.length === 289 && line.isSelected)).toBe(true);
    },
  );

  it('gives the standard series their looks and the devices their palette colour in order', () => {
    // With 32 devices the palette has to start over: the device at index 30 gets the first colour
    // again and index 31 the second.
    const devices = Array.from({ length: 32 }, (_, i) => deviceDayInfoJson(`d${i}`, { name: `Dev ${i}` }));
    const lines = DashboardGraphData.from(
      dashboardResponse({ history: gridPointsJson(midnight, midnight), hasSoC: true, devices }),
      day,
      1,
    );
    expect(lines.slice(0, 5).map((line) => [line.name, line.color, line.fillBelow])).toEqual([
      ['Einspeisung', 0xff2dce89, true],
      ['Netzbezug', 0xfff3486a, true],
      ['Produktion', 0xffffcc71, true],
      ['Hausverbrauch', 0xff5e72e4, true],
      ['Batteriespeicher', 0xff1171ef, false],
    ]);
    // The first five lines are the standard series, battery included; device colours count from
    // the first device and not from the first line.
    const deviceLines = lines.slice(5);
    expect(deviceLines.map((line) => line.color)).toEqual(devices.map((_, i) => deviceColorPalette[i % 30]));
    expect([deviceLines[31]!.name, deviceLines[31]!.fillBelow, deviceColorAt(31)]).toEqual([
      'Dev 31',
      false,
      0xff9c27b0,
    ]);
  });

  it('truncates every value to a whole number', () => {
    const battery = { producingWatt: 2100.9, powerStorageSoc: 55.5, powerStorageChargingPower: 10.5 };
    // A single point at midnight, so the first value of each line is that point's value at
    // averaging 1.
    const at = (watt: number) => pointJson({ at: midnight, watt, extra: battery, devices: { wb: 99.9 } });
    const read = (watt: number) =>
      DashboardGraphData.from(
        dashboardResponse({ history: [at(watt)], hasSoC: true, devices: [deviceDayInfoJson('wb')] }),
        day,
        1,
      ).map((line) => line.values[0]);
    // House: 1500.7 + 2100.9 - 12 × 10.5 = 3475.6.
    expect(read(1500.7)).toEqual([0, 1500, 2100, 3475, 55, 99]);
    // Truncation goes towards zero, so -300.9 becomes -300 and not -301. Negative power lands in
    // feed-in and leaves grid at 0. House: -300.9 + 2100.9 - 126 = 1674.
    expect(read(-300.9)).toEqual([-300, 0, 2100, 1674, 55, 99]);
  });

  it('counts an absent production and state of charge as 0', () => {
    const lines = DashboardGraphData.from(
      dashboardResponse({ history: [pointJson({ at: midnight, watt: 50 })], hasSoC: true }),
      day,
      1,
    );
    // The point exists, so a missing reading is a 0 and not a gap, unlike a device without an
    // entry. House consumption then equals the grid power of 50.
    expect(lines.map((line) => line.values[0])).toEqual([0, 50, 0, 50, 0]);
  });

  // Both cases skip the grid loop, so the lines are still created with ids and names but hold no
  // values. Averaging 3 also shows that an empty series passes through the averaging unharmed.
  it.each([
    ['no data', undefined],
    ['data without a time series', null],
  ])('gives empty series for %s', (_, history) => {
    const lines = DashboardGraphData.from(
      dashboardResponse({ history, hasSoC: true, devices: [deviceDayInfoJson('wb')] }),
      day,
      3,
    );
    expect(lines.map((line) => [line.deviceId, line.values.length])).toEqual([
      ['graphFeedIn', 0],
      ['graphConsumption', 0],
      ['graphPvProduction', 0],
      ['graphHouseConsumption', 0],
      ['graphBatterySoc', 0],
      ['wb', 0],
    ]);
  });

  // An empty list is treated as an error, in contrast to null or absent data, which just give
  // empty series.
  it('fails with a HistoryDataError for a time series that is present but empty', () => {
    expect(() => DashboardGraphData.from(dashboardResponse({ history: [] }), day, 1)).toThrow(
      HistoryDataError,
    );
  });

  it.each([
    ['watt', { watt: Number.NaN }],
    ['producingWatt', { producingWatt: Number.POSITIVE_INFINITY }],
    ['powerStorageSoc', { powerStorageSoc: Number.NEGATIVE_INFINITY }],
  ])('fails with a HistoryDataError for a non-finite %s', (key, change) => {
    // JSON has no NaN or infinity, so the bad number is put in after the response is built. It
    // sits at point 100, in the middle, because every point is checked before the grid is filled.
    const response = dashboardResponse({ history: gridPointsJson(midnight, nextMidnight) });
    const history = response.data!.history!.map((point, i) =>
      i === 100 ? new DashboardHistoryData({ ...point, ...change }) : point,
    );
    const broken = new DashboardResponse({
      ...response,
      data: new DashboardData({ ...response.data!, history }),
    });
    // The message has to name the field. The class is checked by a second call, since one toThrow
    // takes either a pattern or a class.
    expect(() => DashboardGraphData.from(broken, day, 1)).toThrow(
      new RegExp(`${key}: .* is not a finite number`),
    );
    expect(() => DashboardGraphData.from(broken, day, 1)).toThrow(HistoryDataError);
  });
});

/**
 * The extra properties are spread last, so a case can override the id, the selection or the stored
 * minimum and maximum.
 */
const line = (
  values: readonly (number | null)[],
  extra: Partial<ConstructorParameters<typeof GraphLine>[0]> = {},
) => new GraphLine({ values, deviceId: 'x', name: 'x', ...extra });

describe('DashboardGraphData.averageGraphLineValues', () => {
  const gaps = (count: number): null[] => Array.from({ length: count }, () => null);
  // Columns are title, values, points per value, expected values, minimum and maximum. In the
  // window with a gap, 1 and 2 give 1.5 and round to 2; with halves, -1.5 becomes -2. Both
  // extremes start at 0, so they include 0 even if no value reaches it.
  it.each<[string, (number | null)[], number, (number | null)[], number, number]>([
    ['n = 1 keeps every value', [3, null, -2], 1, [3, null, -2], -2, 3],
    ['a window with a gap averages the points it holds', [1, 2, null, 4, 5, 6], 3, [2, 5], 0, 5],
    ['a window of gaps only gives a gap', [null, null, null, 4, 5, 6], 3, [null, 5], 0, 5],
    [
      'one point an hour keeps a value in every window it falls in',
      [7, ...gaps(11), 9, ...gaps(11)],
      3,
      [7, null, null, null, 9, null, null, null],
      0,
      9,
    ],
    ['a half rounds away from zero', [1, 2, -1, -2], 2, [2, -2], -2, 2],
    ['a mean rounds to the nearest whole number', [0, 1, 1, 5, 5, 6], 3, [1, 5], 0, 5],
    ['the last incomplete window is dropped', [10, 20, 30, 40, 50], 2, [15, 35], 0, 35],
    ['all negative values keep maxValue at 0', [-5, -3, -4, -2], 2, [-4, -3], -4, 0],
    ['a series shorter than a window gives nothing', [7, 8], 3, [], 0, 0],
  ])('%s', (_, values, n, expected, min, max) => {
    const averaged = DashboardGraphData.averageGraphLineValues(
      line(values, { isSelected: false, color: 1 }),
      n,
    );
    expect(averaged.values).toEqual(expected);
    expect([averaged.minValue, averaged.maxValue]).toEqual([min, max]);
    // The input line is hidden, but the averaged one is shown; colour and id are carried over.
    expect([averaged.isSelected, averaged.color, averaged.deviceId]).toEqual([true, 1, 'x']);
  });

  // A step of 0 or -1 would never bring the window loop to its end, so the count is checked before
  // the loop starts.
  it.each([0, -1, 1.5])('refuses %s points per value', (n) => {
    expect(() => DashboardGraphData.averageGraphLineValues(line([1]), n)).toThrow(RangeError);
  });
});

describe('DashboardGraphData.findMinMax', () => {
  // The stored range of -10 to 20 is wider than the values, so the result reveals whether the
  // values or the stored range were used.
  const gapFirst = line([null, 5, -3], { minValue: -10, maxValue: 20 });
  const valueFirst = line([4, null, 8, 2], { minValue: -10, maxValue: 20 });
  const feedIn = (values: (number | null)[], minValue: number) =>
    line(values, { deviceId: 'graphFeedIn', minValue });

  // The first shown line with points seeds both bounds with its first value, so the range need not
  // contain 0: feed-in of -40 and -900 gives a top of -40. If feed-in starts with a gap, its
  // stored maximum of 0 is used instead. Hidden lines are skipped before the seeding and so can't
  // affect it.
  it.each<[string, GraphLine[], { maxY: number; minY: number }]>([
    ['no series', [], { maxY: 0, minY: 0 }],
    ['only unselected series', [line([5, 9], { isSelected: false })], { maxY: 0, minY: 0 }],
    ['only series without points', [line([])], { maxY: 0, minY: 0 }],
    ['a selected series starting with a value spans its values', [valueFirst], { maxY: 8, minY: 2 }],
    [
      'a selected series starting with a gap spans its min and max values',
      [gapFirst],
      { maxY: 20, minY: -10 },
    ],
    [
      'only feed-in selected, starting with a value',
      [feedIn([-40, -900, null], -900)],
      { maxY: -40, minY: -900 },
    ],
    [
      'only feed-in selected, starting with a gap',
      [feedIn([null, -40, -900], -900)],
      { maxY: 0, minY: -900 },
    ],
    [
      'hidden series do not count',
      [line([1000, 2000], { isSelected: false }), feedIn([-40, -900], -900)],
      { maxY: -40, minY: -900 },
    ],
    ['several series combine', [feedIn([-40, -900], -900), valueFirst], { maxY: 8, minY: -900 }],
  ])('%s', (_, lines, expected) => {
    expect(DashboardGraphData.findMinMax(lines)).toEqual(expected);
  });
});

describe('DashboardGraphData', () => {
  const soc = (isSelected: boolean) => line([50], { deviceId: 'graphBatterySoc', isSelected });

  it.each<[string, GraphLine[], boolean]>([
    ['no series', [], false],
    ['a plant without battery', [line([1])], false],
    ['a hidden battery series', [line([1]), soc(false)], false],
    ['a shown battery series', [line([1]), soc(true)], true],
  ])('isSocVisible for %s', (_, lines, expected) => {
    // Only the lines decide the result; the range of 0 to 0 is filler.
    expect(new DashboardGraphData({ maxY: 0, minY: 0, lines }).isSocVisible).toBe(expected);
  });

  it('copyWith changes the range and keeps the same series list', () => {
    const lines = [line([1])];
    const copy = new DashboardGraphData({ maxY: 1, minY: 0, lines }).copyWith({ maxY: 9, minY: -3 });
    expect([copy.maxY, copy.minY, copy.lines]).toEqual([9, -3, lines]);
    // Checks identity, which the equality above doesn't: a copied array would pass there and fail
    // here.
    expect(copy.lines).toBe(lines);
  });

  // Each entry is position, clock text and full hour, or null between hours. At averaging 3 a
  // position is 15 minutes, so 56 is 840 minutes, or 14:00. On the 25-hour day, positions 24 and
  // 36 are 120 and 180 minutes after midnight and both read 02:00, and position 300 is the closing
  // midnight, written 24:00.
  it.each<[string, Date, Date, number, [number, string, number | null][]]>([
    [
      'an ordinary day at averaging 3',
      midnight,
      nextMidnight,
      3,
      [
        [55, '13:45', null],
        [56, '14:00', 14],
      ],
    ],
    [
      'the day the clocks go back: 02:00 comes twice',
      new Date(2024, 9, 27),
      new Date(2024, 9, 28),
      1,
      [
        [24, '02:00', 2],
        [36, '02:00', 2],
        [37, '02:05', null],
        [300, '24:00', 24],
      ],
    ],
    [
      'a first point the evening before',
      new Date(2024, 2, 4, 23, 55),
      nextMidnight,
      1,
      [
        [0, '23:55', null],
        [1, '00:00', 0],
      ],
    ],
  ])('timelineOf: %s', (_, from, to, n, expected) => {
    // The first history point matters here: the timeline starts at it when it lies before the
    // day's midnight, as in the last case.
    const response = dashboardResponse({ history: gridPointsJson(from, to) });
    // The shown day is the one that the grid's end closes.
    const timeline = DashboardGraphData.timelineOf(response, new Date(to.getTime() - 1), n);
    expect(
      expected.map(([position]) => [position, timeline.timeText(position), timeline.fullHourAt(position)]),
    ).toEqual(expected);
  });

  it('copyWith keeps the point times', () => {
    // Without a history the timeline can still be built, as its start falls back to the local
    // midnight of the day.
    const timeline = DashboardGraphData.timelineOf(dashboardResponse({ history: null }), day, 3);
    const copy = new DashboardGraphData({ maxY: 1, minY: 0, lines: [], timeline }).copyWith({
      maxY: 9,
      minY: 0,
    });
    expect(copy.timeline).toBe(timeline);
  });
});
