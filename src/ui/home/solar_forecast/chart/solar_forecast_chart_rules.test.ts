/*
 * Checks the pure rules behind the forecast chart: which hours become points, where the pulse
 * stands, and what the axis labels and the tooltip say. The two builders make the input: one fills
 * a map with 24 hourly entries, the other wraps such maps in a forecast record. The cases then
 * compare plain positions, texts and pixel widths, so nothing is rendered. Hours read from a key
 * depend on the time zone of the process, which is why the same positions give other labels for
 * UTC keys than for local ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTimeMap } from '../../../../data/api/home/date_time_map';
import { WireDateTime } from '../../../../data/api/json';
import { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import {
  bottomTitle,
  forecastSeries,
  leftAxisWidth,
  leftReservedSize,
  nearestPoint,
  pulsePoint,
  tooltipLines,
} from './solar_forecast_chart_rules';

// Run with TZ=Europe/Berlin: summer is UTC+2, winter UTC+1.

/** The 24 hours of `day` keyed in UTC ("…Z") or in local time (no zone), with the values given by hour. */
function day(
  date: string,
  keys: 'utc' | 'local',
  value: (hour: number) => number | null = (hour) => hour / 10,
): DateTimeMap<number | null> {
  return new DateTimeMap(
    Array.from({ length: 24 }, (_, hour) => {
      // The suffix decides the instant: on 21 June, hour 13 with "Z" is 15:00 local time, without
      // it 13:00. The hour is padded because the ISO form needs two digits.
      const text = `${date}T${String(hour).padStart(2, '0')}:00:00${keys === 'utc' ? 'Z' : ''}`;
      return [WireDateTime.tryParse(text)!, value(hour)] as const;
    }),
  );
}

/**
 * Tomorrow's first twelve hours are empty, so its points start at position 12 although the map has
 * 24 entries. Sunrise and sunset can share one instant because the rules under test don't read
 * them.
 */
function forecast(production: DateTimeMap<number | null>, today: DateTimeMap<number | null>) {
  const at = WireDateTime.tryParse('2026-06-21T05:00:00')!;
  return new SolarForecastDto({
    enabled: true,
    trainingDays: 14,
    maxTrainingDays: 14,
    sunrise: at,
    sunset: at,
    production,
    forecastToday: today,
    forecastTomorrow: day('2026-06-22', 'local', (hour) => (hour < 12 ? null : 1)),
  });
}

const xs = (points: readonly { x: number }[]) => points.map((point) => point.x);
/**
 * Both ends are included: from 4 to 23 gives 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('forecast series', () => {
  it.each([
    {
      name: 'an empty first hour starts the line at 1',
      production: day('2026-06-21', 'utc', (hour) => (hour === 0 || hour > 3 ? null : 1)),
      tomorrow: false,
      expected: { production: [1, 2, 3], forecast: range(0, 23), area: [1, 2, 3, ...range(4, 23)] },
    },
    {
      name: 'ten measured hours end the line at 9; the area continues on the forecast',
      production: day('2026-06-21', 'utc', (hour) => (hour < 10 ? 1 : null)),
      tomorrow: false,
      expected: { production: range(0, 9), forecast: range(0, 23), area: range(0, 23) },
    },
    {
      name: 'tomorrow: no measured line, the area covers the forecast only',
      production: day('2026-06-21', 'utc', () => 1),
      tomorrow: true,
      expected: { production: [], forecast: range(12, 23), area: range(12, 23) },
    },
  ])('$name', ({ production, tomorrow, expected }) => {
    // Today's forecast uses the default values, hour / 10. Its first value is 0, which is still a
    // value and not a gap, so the forecast line starts at position 0.
    const series = forecastSeries(forecast(production, day('2026-06-21', 'utc')), tomorrow);
    expect({
      production: xs(series.production),
      forecast: xs(series.forecast),
      area: xs(series.area),
    }).toEqual(expected);
    // Positions count the entries, empty ones too: tomorrow has 12 points but still 24 positions,
    // which keeps the x axis a whole day long.
    expect(series.positions).toBe(24);
  });

  it('takes the area from the measured hours up to the last of them, then from the forecast', () => {
    const series = forecastSeries(
      forecast(
        day('2026-06-21', 'utc', (hour) => (hour < 2 ? 5 : null)),
        day('2026-06-21', 'utc'),
      ),
      false,
    );
    // Hours 0 and 1 are measured at 5. Position 2 is the first after the last measured one, so it
    // takes the forecast's 2 / 10 = 0.2.
    expect(series.area.slice(0, 3).map((point) => point.y)).toEqual([5, 5, 0.2]);
  });
});

describe('pulse', () => {
  // In summer 13:30 UTC is 15:30 local time, so with local keys the pulse stands at 15; in winter
  // it is 14:30, so at 14. The last two rows fix the edges of the hour: its first instant belongs
  // to it, and so does its last millisecond.
  it.each([
    ['UTC keys in summer', '2026-06-21', 'utc', '2026-06-21T13:30:00Z', 13],
    ['local keys in summer', '2026-06-21', 'local', '2026-06-21T13:30:00Z', 15],
    ['UTC keys in winter', '2026-12-21', 'utc', '2026-12-21T13:30:00Z', 13],
    ['local keys in winter', '2026-12-21', 'local', '2026-12-21T13:30:00Z', 14],
    ['the first instant of an hour', '2026-12-21', 'local', '2026-12-21T13:00:00Z', 14],
    ['the last instant of an hour', '2026-12-21', 'local', '2026-12-21T13:59:59.999Z', 14],
  ] as const)('%s: at the key whose hour holds now', (_, date, keys, now, x) => {
    expect(pulsePoint(day(date, keys), new Date(now))).toEqual({ x, y: x / 10 });
  });

  // An hour that exists without a value still gets a pulse, at height 0. In the second row the
  // last key is 23:00 UTC of the day before, whose hour ends at midnight, long before now.
  it.each([
    ['an empty current hour sits at 0', day('2026-06-21', 'utc', () => null), { x: 13, y: 0 }],
    ['no key holds now: no pulse', day('2026-06-20', 'utc'), null],
    ['an empty map: no pulse', new DateTimeMap<number | null>(), null],
  ])('%s', (_, map, expected) => {
    expect(pulsePoint(map, new Date('2026-06-21T13:30:00Z'))).toEqual(expected);
  });
});

describe('bottom labels', () => {
  it('read the local hour of every fourth key after the first', () => {
    const map = day('2026-06-21', 'local');
    expect(
      range(0, 23)
        .map((x) => bottomTitle(x, map))
        .filter((text) => text !== null),
    ).toEqual(['04', '08', '12', '16', '20']);
  });

  // Position 4 with UTC keys in winter is 04:00 UTC, which reads 05 local time. Position 24 is a
  // multiple of four, so only the missing entry keeps it without a label.
  it.each([
    ['UTC keys in winter read an hour later', day('2026-12-21', 'utc'), 4, '05'],
    ['UTC keys in summer read two hours later', day('2026-06-21', 'utc'), 8, '10'],
    ['no label off the interval', day('2026-06-21', 'local'), 6, null],
    ['no label at 0', day('2026-06-21', 'local'), 0, null],
    ['no label beyond the map', day('2026-06-21', 'local'), 24, null],
  ])('%s', (_, map, x, text) => {
    expect(bottomTitle(x, map)).toBe(text);
  });
});

describe('tooltip', () => {
  beforeAll(() => S.load(new Locale('en')));

  // The end hour wraps at midnight, so 23 is followed by 0 and not 24. The number of decimals
  // falls as the energy grows: 0.8 shows two, 123.4 none.
  it.each([
    [{ x: 7, y: 0.8, hour: 7 }, ['0.80 kWh', '7:00 - 8:00']],
    [{ x: 23, y: 0, hour: 23 }, ['0.00 kWh', '23:00 - 0:00']],
    // The key's own hour, not its position.
    [{ x: 2, y: 123.4, hour: 8 }, ['123 kWh', '8:00 - 9:00']],
  ])('of %o', (point, lines) => {
    expect(tooltipLines(point, S.current)).toEqual(lines);
  });

  it('is for the nearest point within 10 px only', () => {
    const points = [{ x: 0 }, { x: 1 }, { x: 2 }];
    const toPx = (x: number) => x * 30;
    // The points stand at 0, 30 and 60 px. A touch at 16 is 14 px from the nearest one and misses,
    // 36 is 6 px from the second and hits, and 75 is 15 px past the last and misses.
    expect([16, 36, 75].map((px) => nearestPoint(points, px, toPx, 10))).toEqual([null, { x: 1 }, null]);
    expect(nearestPoint(points, 58, toPx, 10)).toEqual({ x: 2 });
  });
});

describe('left axis width', () => {
  // A smallest value below -1 selects the widths for negative values; -0.5 does not, so there the
  // largest value, 2.4, decides. The widths don't simply grow with the value: 0.05 needs 42 px,
  // 2.4 needs 37 and 12 only 32.
  it.each([
    [[2.4], 37],
    [[0.05], 42],
    [[12], 32],
    [[150], 37],
    [[1500], 47],
    [[12000], 52],
    [[120000], 58],
    [[-0.5, 2.4], 37],
    [[-50, 2], 42],
    [[-150, 2], 44],
    [[-1500, 2], 56],
    [[-15000], 59],
    [[-150000], 65],
    [[], 42],
  ])('for the values %j is %i px', (values, width) => {
    expect(leftReservedSize(values)).toBe(width);
  });

  it.each([
    ['measured hours set it', day('2026-06-21', 'utc', (hour) => (hour < 3 ? 2.4 : null)), 37],
    ['without them the forecast does (largest 2.3)', day('2026-06-21', 'utc', () => null), 37],
    ['nothing measured or forecast', new DateTimeMap<number | null>(), 42],
  ])('%s', (_, production, width) => {
    // Today's map must be empty too in the last case; otherwise its forecast values would set the
    // width and give 37 instead of 42.
    const today = production.size === 0 ? production : day('2026-06-21', 'utc');
    expect(leftAxisWidth(forecastSeries(forecast(production, today), false))).toBe(width);
  });
});
