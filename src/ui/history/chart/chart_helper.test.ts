/*
 * Pins the arithmetic, labels and line styles of `ChartHelper` with tables of inputs and exact
 * results. The rounding and time cases sit on the points where the result jumps or the input stops
 * being accepted. The translation cases need the English strings loaded before they run; the
 * others call the helper directly, without a chart or DOM.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { ChartHelper } from './chart_helper';

describe('roundToNearestInterval', () => {
  it.each<[number, number, number]>([
    [50, 230, 250],
    [50, -230, -250],
    [100, 400, 400],
    [100, -400, -400],
    [10, 0, 0],
    [4000, 1, 4000],
    [20, -1, -20],
    // Both are taken as whole numbers first.
    [50, 230.9, 250],
    [50, -0.5, 0],
  ])('(%s, %s) gives %s', (interval, value, expected) => {
    // `Object.is` tells 0 from -0, so the row (50, -0.5) passes only because the helper adds 0
    // after `Math.trunc`, which by itself gives -0.
    expect(Object.is(ChartHelper.roundToNearestInterval(interval, value), expected)).toBe(true);
  });

  // NaN is refused too because the guard is written as `!(step >= 1)`; with `step < 1` it would
  // slip through and make the result NaN.
  it.each([0, -10, NaN])('refuses an interval of %s instead of dividing by it', (interval) => {
    expect(() => ChartHelper.roundToNearestInterval(interval, 120)).toThrow(RangeError);
  });
});

describe('nearestIntervalStep', () => {
  it.each<[number, number]>([
    [250, 100],
    [1000, 500],
    [300, 200],
    [299, 100],
    [0, 0],
    [99, 0],
    [100, 100],
    [4000, 2000],
  ])('%s gives %s', (value, expected) => {
    // Half is cut to a whole number before rounding: 299 gives 149, plus 50 is 199, so 100; 300
    // gives 150, plus 50 is 200, so 200.
    expect(ChartHelper.nearestIntervalStep(value)).toBe(expected);
  });
});

describe('timeFromPercentage', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [95 / 96, '23:45'],
    [0.5, '12:00'],
    [13.75 / 24, '13:45'],
    // Half a minute rounds up.
    [0.5 / 1440, '00:01'],
    [1, '24:00'],
  ])('%s of the day is %s', (share, expected) => {
    // The whole day is 1440 minutes and stays "24:00" instead of wrapping to "00:00".
    expect(ChartHelper.timeFromPercentage(share)).toBe(expected);
  });

  it.each([-0.01, 1.0001, NaN, Infinity])('refuses %s', (share) => {
    expect(() => ChartHelper.timeFromPercentage(share)).toThrow(
      new RangeError('Percentage must be between 0.0 and 1.0'),
    );
  });
});

describe('getTranslations', () => {
  beforeAll(() => S.load(new Locale('en')));

  it.each<[string, string]>([
    ['graphPvProduction', 'Production'],
    ['graphConsumption', 'Grid Power'],
    ['graphFeedIn', 'Feed In'],
    ['graphBatterySoc', 'Power Storage'],
    ['graphHouseConsumption', 'Total Consumption'],
    ['3f2c-heat-pump', 'Heat pump'],
  ])('%s reads %s', (id, expected) => {
    // An id outside the standard series falls through to the third argument, which the standard
    // ids ignore.
    expect(ChartHelper.getTranslations(S.current, id, 'Heat pump')).toBe(expected);
  });
});

describe('the looks', () => {
  it('grid lines are dashed grey, the zero line darker, at the given step', () => {
    const grid = ChartHelper.createGridData({ interval: 500 });
    expect(grid.interval).toBe(500);
    expect([grid.lineStyle(0), grid.lineStyle(500), grid.lineStyle(-500)]).toEqual([
      { color: 'rgb(158 158 158)', opacity: 0.5, width: 1, dash: [5, 5] },
      { color: 'rgb(158 158 158)', opacity: 0.15, width: 1, dash: [5, 5] },
      { color: 'rgb(158 158 158)', opacity: 0.15, width: 1, dash: [5, 5] },
    ]);
    expect(ChartHelper.createGridData().interval).toBeUndefined();
  });

  it('the area gradient runs from the clear colour up to 20 %, whatever the colour brings', () => {
    // The input brings its own alpha (0x80); it must be dropped, or it would multiply with the
    // opacity of each stop.
    const stops = ChartHelper.createGradient(0x802dce89);
    expect(stops.map(({ offset, opacity }) => [offset, opacity])).toEqual([
      [0, 0],
      [0.4, 0.1],
      [1, 0.2],
    ]);
    expect(new Set(stops.map((stop) => stop.color)).size).toBe(1);
    // Either CSS notation of the opaque colour is accepted.
    expect(stops[0]!.color).toMatch(/^(#2dce89(ff)?|rgb\(45,? 206,? 137\))$/i);
  });
});
