/*
 * Checks the chart's rules from raw prices to drawn titles: which hours a plan runs on, how a
 * short list is filled, which colour a slot gets, which bars and warning come out, and which
 * titles stand under them. Dates are built from local-time strings, and price models come from
 * shared fixtures. `generateBars` and `bottomTitles` are run with the real planner, so their
 * expected values also depend on how it spreads energy. The current time reaches the code by two
 * ways, the `now` input and the shared clock that `determineColor` reads through `isHourNow`.
 * Tests that colour bars must therefore set both to the same moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PriceChartModel } from '../../../../data/repositories/energy_stock_price/price_chart_model';
import { clock } from '../../../../shared/clock';
import { priceModel, rising } from '../../../../test/price_fixtures';
import { ChargingSlot, type HourPrice } from '../kalvu_planner';
import {
  bottomTitles,
  createPriceList,
  determineColor,
  fillUpPrices,
  generateBars,
  type ChargePlanBottomTitle,
  type ChargePlanChartInput,
} from './target_charging_chart_rules';

// The clock is shared state, so a time set by one test would otherwise carry over into the next.
afterEach(() => clock.reset());

/** Local "YYYY-MM-DDTHH:mm" as a date. */
const at = (text: string) => new Date(`${text}:00`);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, and `getMonth` counts from 0, so midnight on 10 June becomes "10.06
 * 00:00".
 */
const stamp = (time: Date) =>
  `${two(time.getDate())}.${two(time.getMonth() + 1)} ${two(time.getHours())}:${two(time.getMinutes())}`;

/**
 * A price list as runs of where its entries come from ("today", "tomorrow" or "avg" for the
 * filling) with their length, and the first entry's time: "today 24, tomorrow 24 from 10.06 00:00".
 */
function describeList(list: readonly HourPrice[], model: PriceChartModel): string {
  // Keyed by epoch milliseconds, so the two 02:00 hours of an autumn clock change stay separate
  // entries.
  const real = (hours: PriceChartModel['todayPrices']) =>
    new Map(hours.map(({ time, price }) => [time.instant.getTime(), price]));
  const [today, tomorrow] = [real(model.todayPrices), real(model.tomorrowPrices)];
  const runs: [string, number][] = [];
  for (const { time, price } of list) {
    const ms = time.getTime();
    // An entry belongs to a day only if both its instant and its price match. An hour of tomorrow
    // that was filled with the average is thus reported as "avg", which is how the forecast rows
    // can tell the filling from real prices.
    const source = today.get(ms) === price ? 'today' : tomorrow.get(ms) === price ? 'tomorrow' : 'avg';
    // Without this check, any wrong price would pass as filling, since "avg" is what remains when
    // neither day matches.
    if (source === 'avg') expect(price).toBe(model.average);
    const last = runs.at(-1);
    // `last` is the tuple inside `runs`, so raising its count changes the run in place.
    if (last && last[0] === source) last[1] += 1;
    else runs.push([source, 1]);
  }
  // The hours follow each other one hour apart in absolute time.
  list.slice(1).forEach(({ time }, i) => expect(time.getTime() - list[i]!.time.getTime()).toBe(3_600_000));
  // An empty list has no first entry, so the description is then an empty text instead of an
  // error.
  const first = list[0] ? ` from ${stamp(list[0].time)}` : '';
  return `${runs.map(([source, count]) => `${source} ${count}`).join(', ')}${first}`;
}

/** A day with 24, 23 or 25 hours of rising prices. */
const day = (hours: number, base: number) => rising(base, hours);

describe('createPriceList', () => {
  // 10 June 2026, 14:30: today and tomorrow have 24 hours.
  const june = (final: boolean, tomorrow = day(24, 40)) =>
    priceModel({
      day: '2026-06-10',
      today: day(24, 10),
      tomorrow,
      tomorrowForecastFrom: final ? Infinity : 0,
    });

  // Today is 10 June here, so 11 June is tomorrow and 12 June the day after. A departure on 12
  // June with final prices gives tomorrow's 24 hours and then 24 at the average, starting on 11
  // June. While tomorrow is a forecast the same departure gets 48 average hours from 12 June.
  it.each([
    // departure, window end, tomorrow final, expected list
    ['2026-06-10T20:00', null, true, 'today 24, tomorrow 24 from 10.06 00:00'],
    ['2026-06-10T20:00', null, false, 'today 24, avg 24 from 10.06 00:00'],
    ['2026-06-11T07:00', null, true, 'today 24, tomorrow 24 from 10.06 00:00'],
    ['2026-06-11T07:00', null, false, 'today 24, avg 24 from 10.06 00:00'],
    ['2026-06-12T07:00', null, true, 'tomorrow 24, avg 24 from 11.06 00:00'],
    ['2026-06-12T07:00', null, false, 'avg 48 from 12.06 00:00'],
    ['2026-06-14T07:00', null, true, 'avg 48 from 14.06 00:00'],
    ['2026-06-14T07:00', null, false, 'avg 48 from 14.06 00:00'],
    ['2026-06-09T07:00', null, true, 'avg 48 from 09.06 00:00'],
    ['2026-06-09T07:00', null, false, 'avg 48 from 09.06 00:00'],
    // With a window its end decides the day.
    ['2026-06-10T22:00', '2026-06-12T06:00', true, 'tomorrow 24, avg 24 from 11.06 00:00'],
    ['2026-06-09T22:00', '2026-06-10T06:00', false, 'today 24, avg 24 from 10.06 00:00'],
  ])('departure %s (window end %s), tomorrow final %s: %s', (departure, end, final, expected) => {
    const now = at('2026-06-10T14:30');
    const model = june(final);
    // `createPriceList` takes the day from `now` alone and doesn't read the clock, so no clock is
    // set. The list starts at midnight although it is 14:30: past hours are kept.
    const list = createPriceList({
      priceModel: model,
      targetTime: at(departure),
      targetEndTime: end === null ? null : at(end),
      now,
    });
    expect(describeList(list, model)).toBe(expected);
  });

  // These rows meet 23- and 25-hour days only if the tests run in a time zone that changes its
  // clocks on 29 March and 25 October 2026. There, 48 hours after midnight on 28 March is 01:00 on
  // 30 March, so counting days as 24 hours would miss the departure day in the first row.
  it.each([
    // now, today's and tomorrow's hours, departure, tomorrow final, expected list
    // The day before the spring change: tomorrow has 23 hours; the day after it is still D2.
    ['2026-03-28T14:30', 24, 23, '2026-03-30T07:00', true, 'tomorrow 23, avg 25 from 29.03 00:00'],
    ['2026-03-28T14:30', 24, 23, '2026-03-29T07:00', true, 'today 24, tomorrow 23 from 28.03 00:00'],
    // On the change day itself tomorrow starts 23 hours after today's midnight.
    ['2026-03-29T10:00', 23, 24, '2026-03-30T07:00', false, 'today 23, avg 25 from 29.03 00:00'],
    ['2026-03-29T10:00', 23, 24, '2026-03-31T07:00', true, 'tomorrow 24, avg 24 from 30.03 00:00'],
    // The autumn change: 25 hours today, so both days are 49 hours and nothing is added.
    ['2026-10-25T14:30', 25, 24, '2026-10-26T07:00', true, 'today 25, tomorrow 24 from 25.10 00:00'],
    ['2026-10-25T14:30', 25, 24, '2026-10-26T07:00', false, 'today 25, avg 23 from 25.10 00:00'],
  ])(
    'across a clock change at %s (%d + %d hours), departure %s, final %s: %s',
    (now, todayHours, tomorrowHours, departure, final, expected) => {
      // The model's day is cut from the `now` text, so the prices and the current day cannot drift
      // apart in a row.
      const model = priceModel({
        day: now.slice(0, 10),
        today: day(todayHours, 10),
        tomorrow: day(tomorrowHours, 40),
        tomorrowForecastFrom: final ? Infinity : 0,
      });
      const list = createPriceList({ priceModel: model, targetTime: at(departure), now: at(now) });
      expect(describeList(list, model)).toBe(expected);
    },
  );

  it('takes an empty tomorrow as it is and fills up from the target day', () => {
    const now = at('2026-06-10T14:30');
    const model = june(true, []);
    const list = (departure: string) =>
      createPriceList({ priceModel: model, targetTime: at(departure), now });
    // Departure tomorrow with final prices returns all prices unfilled, so the list stays at 24
    // hours.
    expect(describeList(list('2026-06-11T07:00'), model)).toBe('today 24 from 10.06 00:00');
    // For the day after tomorrow the list starts from tomorrow's prices. With none there, the
    // first filled hour falls on the target day's own midnight.
    expect(describeList(list('2026-06-12T07:00'), model)).toBe('avg 48 from 12.06 00:00');
  });
});

describe('fillUpPrices', () => {
  it('leaves a list of 48 or more as it is and never changes the list it is given', () => {
    const from = at('2026-06-10T00:00');
    // Builds 49 entries: 48 filled hours from 10 June, then one more at midnight on 12 June. The
    // different average in the next call, 9 instead of 7, would show up if anything were added.
    const long = fillUpPrices([], from, 7).concat({ time: at('2026-06-12T00:00'), price: 1 });
    expect(fillUpPrices(long, from, 9)).toEqual(long);
    const short: HourPrice[] = [{ time: from, price: 3 }];
    expect(fillUpPrices(short, from, 9)).toHaveLength(48);
    // The filling goes into a copy, so the caller's array still holds its single entry.
    expect(short).toHaveLength(1);
  });
});

describe('determineColor', () => {
  // Half past, so that the 10:00 slot is the current hour and at the same time lies before `now`.
  const now = at('2026-06-10T10:30');
  // The default is an idle hour. The price is the same throughout because `determineColor` does
  // not look at it.
  const slot = (time: string, { chargeWh = 0, isOverflow = false, isTargetHour = false } = {}) =>
    new ChargingSlot({ time: at(time), chargeWh, price: 20, isOverflow, isTargetHour });

  // The numbers give the order in which the rules are tried, so the first row stays primary
  // despite its overflow. For a charging slot at 10:00, `chargeWh` is above 0, 10:00 lies before
  // 10:30 and the hour is the current one, which gives `secondaryColor700`. With a window, the
  // slot's instant is compared with the window's start and end, and the planner's `isTargetHour`
  // is ignored.
  it.each([
    // rule, slot, window end (null for a charge plan), expected colour
    [
      '1: the departure hour, also when it overflows',
      slot('2026-06-10T18:00', { isTargetHour: true, isOverflow: true }),
      null,
      'primary',
    ],
    [
      '1: the departure hour, also in the past',
      slot('2026-06-10T09:00', { isTargetHour: true }),
      null,
      'primary',
    ],
    ['2: overflow', slot('2026-06-10T19:00', { isOverflow: true, chargeWh: 500 }), null, 'overflow'],
    ['2: overflow in the current hour', slot('2026-06-10T10:00', { isOverflow: true }), null, 'overflow'],
    ['3: idle, current', slot('2026-06-10T10:00'), null, 'muted-0.8'],
    ['3: idle, past', slot('2026-06-10T09:00'), null, 'muted-0.2'],
    ['3: idle, the same hour yesterday', slot('2026-06-09T10:00'), null, 'muted-0.2'],
    ['4: idle, coming', slot('2026-06-10T11:00'), null, 'muted-0.4'],
    ['5: charging, coming', slot('2026-06-10T11:00', { chargeWh: 1 }), null, 'secondary'],
    ['6: charging, past', slot('2026-06-10T09:00', { chargeWh: 1 }), null, 'muted-0.2'],
    ['7: charging, current', slot('2026-06-10T10:00', { chargeWh: 1 }), null, 'secondaryColor700'],
    // Target times: the window's start and end hours, not the planner's target hour.
    ['1: the window start', slot('2026-06-10T12:00'), '2026-06-10T16:00', 'primary'],
    ['1: the window end', slot('2026-06-10T16:00', { isOverflow: true }), '2026-06-10T16:00', 'primary'],
    [
      '2: a target hour inside a window',
      slot('2026-06-10T14:00', { isTargetHour: true }),
      '2026-06-10T16:00',
      'muted-0.4',
    ],
  ])('rule %s', (_, given, end, expected) => {
    // The current hour is read from the clock.
    clock.set(now);
    const color = determineColor(given, {
      targetTime: end === null ? at('2026-06-10T18:00') : at('2026-06-10T12:00'),
      targetEndTime: end === null ? null : at(end),
      now,
    });
    // Muted colours differ only by opacity, so it is joined to the kind to let one text per row
    // tell them apart.
    expect(color.kind === 'muted' ? `muted-${color.opacity}` : color.kind).toBe(expected);
  });

  // Past means strictly before `now`. With both at 10:00 the slot isn't past, so it skips the 0.8
  // opacity it would get at 10:30.
  it('4: the current hour at its very first instant is not yet past: primary when idle', () => {
    const exact = at('2026-06-10T10:00');
    clock.set(exact);
    expect(
      determineColor(slot('2026-06-10T10:00'), { targetTime: at('2026-06-10T18:00'), now: exact }),
    ).toEqual({
      kind: 'primary',
    });
  });
});

/** "x:hour" per title, with "/caption" under 12 and 36. */
const titleRows = (titles: readonly ChargePlanBottomTitle[]) =>
  titles.map(({ x, hour, caption }) =>
    caption === null
      ? `${x}:${hour}`
      : `${x}:${hour}/${caption.kind === 'date' ? caption.text : caption.kind}`,
  );

// Titles are taken from generated bars, so the hours shown are those of the planned slots,
// including clock changes and left-out hours.
describe('bottomTitles', () => {
  const input = (
    model: PriceChartModel,
    targetTime: string,
    now: string,
    extra: Partial<ChargePlanChartInput> = {},
  ): ChargePlanChartInput => ({
    priceModel: model,
    neededWh: 5000,
    targetTime: at(targetTime),
    maxPower: 11040,
    useSmartChargePlan: true,
    now: at(now),
    ...extra,
  });
  // The clock follows the case's own `now`, because `generateBars` colours the bars by the current
  // hour.
  const titlesOf = (given: ChargePlanChartInput) => {
    clock.set(given.now);
    return titleRows(bottomTitles(generateBars(given).bars, given));
  };
  const final = (today = '2026-06-10', tomorrow: readonly (number | null)[] = day(24, 40)) =>
    priceModel({ day: today, today: day(24, 10), tomorrow });

  // Position 0 has no title, and 12 and 36 carry the day caption. For a departure on 12 June the
  // list starts on 11 June, so bar 12 reads "tomorrow" and bar 36 the date. In the forecast case
  // the target time is exactly today's midnight, which drops 28, 32, 40 and 44; 36 stays because
  // it is handled before that rule.
  it.each([
    [
      'departure tomorrow, tomorrow final',
      input(final(), '2026-06-11T07:00', '2026-06-10T14:30'),
      [
        '4:04',
        '8:08',
        '12:12/today',
        '16:16',
        '20:20',
        '24:00',
        '28:04',
        '32:08',
        '36:12/tomorrow',
        '40:16',
        '44:20',
      ],
    ],
    [
      'departure the day after tomorrow',
      input(final(), '2026-06-12T07:00', '2026-06-10T14:30'),
      [
        '4:04',
        '8:08',
        '12:12/tomorrow',
        '16:16',
        '20:20',
        '24:00',
        '28:04',
        '32:08',
        '36:12/12.06.2026',
        '40:16',
        '44:20',
      ],
    ],
    [
      'departure three days ahead',
      input(final(), '2026-06-13T07:00', '2026-06-10T14:30'),
      [
        '4:04',
        '8:08',
        '12:12/13.06.2026',
        '16:16',
        '20:20',
        '24:00',
        '28:04',
        '32:08',
        '36:12/14.06.2026',
        '40:16',
        '44:20',
      ],
    ],
    [
      // The model lists only today; the bars after it are labelled from their own hours.
      'tomorrow empty, departure two days ahead',
      input(final('2026-06-10', []), '2026-06-12T07:00', '2026-06-10T14:30'),
      [
        '4:04',
        '8:08',
        '12:12/12.06.2026',
        '16:16',
        '20:20',
        '24:00',
        '28:04',
        '32:08',
        '36:12/13.06.2026',
        '40:16',
        '44:20',
      ],
    ],
    [
      // 25 hours today: the bar at 12 is 11 o'clock, and the one at 36 is tomorrow's 11 o'clock.
      'the autumn clock change',
      input(
        priceModel({ day: '2026-10-25', today: day(25, 10), tomorrow: day(24, 40) }),
        '2026-10-26T07:00',
        '2026-10-25T14:30',
      ),
      [
        '4:03',
        '8:07',
        '12:11/today',
        '16:15',
        '20:19',
        '24:23',
        '28:03',
        '32:07',
        '36:11/tomorrow',
        '40:15',
        '44:19',
        // A 49th bar: position 48 is a multiple of 4 too.
        '48:23',
      ],
    ],
    [
      'a target-times window from today midnight while tomorrow is a forecast',
      input(
        priceModel({ day: '2026-06-10', today: day(24, 10), tomorrow: day(24, 40), tomorrowForecastFrom: 0 }),
        '2026-06-10T00:00',
        '2026-06-10T14:30',
        { targetEndTime: at('2026-06-10T06:00') },
      ),
      ['4:04', '8:08', '12:12/today', '16:16', '20:20', '24:00', '36:12/tomorrow'],
    ],
  ])('%s', (_, given, expected) => {
    expect(titlesOf(given)).toEqual(expected);
  });

  it('labels the hours of a plan that skips hours without a price by the bars, not by the list', () => {
    // Takes the price from tomorrow's first three hours, 00:00 to 02:00.
    const nulls = day(24, 10).map((price, h) => (h < 3 ? null : price));
    const given = input(final('2026-06-10', nulls), '2026-06-11T07:00', '2026-06-10T14:30');
    clock.set(given.now);
    // Smart plans leave out hours without a price: tomorrow's first bar is at 24, at 03:00.
    expect(titlesOf(given).slice(5, 7)).toEqual(['24:03', '28:07']);
  });
});

describe('generateBars', () => {
  const now = at('2026-06-10T14:30');
  // Hour 3 gets a negative price so that a bar below zero is covered.
  const model = (tomorrow: readonly (number | null)[]) =>
    priceModel({ day: '2026-06-10', today: day(24, 10).map((p, h) => (h === 3 ? -4 : p)), tomorrow });
  // Cases name only what they change. `given` is spread last, so it overrides the defaults.
  const bars = (given: Partial<ChargePlanChartInput>, tomorrow: readonly (number | null)[] = day(24, 40)) => {
    clock.set(now);
    return generateBars({
      priceModel: model(tomorrow),
      neededWh: 5000,
      targetTime: at('2026-06-11T07:00'),
      maxPower: 11040,
      useSmartChargePlan: true,
      now,
      ...given,
    });
  };

  // An hour takes 11040 W × 0.9 = 9936 Wh. The 5000 Wh of the first case fit into one hour, while
  // 50,000 Wh need six, more than there are from 14:30 to 17:00, so the rest overflows. In the
  // last case the ten hours from 14:00 to 23:00 hold 99,360 Wh and 400,640 Wh are left, which
  // raises the warning without an overflow.
  it.each([
    // case, inputs, tomorrow's prices, overflow, Wh left over, warning
    ['everything fits', {}, day(24, 40), false, 0, false],
    [
      'more than fits before the departure',
      { neededWh: 50_000, targetTime: at('2026-06-10T17:00') },
      day(24, 40),
      true,
      0,
      true,
    ],
    // Tomorrow is empty: no hour ends after the departure, so the rest finds no place at all.
    ['no hour after the departure', { neededWh: 500_000 }, [], false, 500_000 - 10 * 9936, true],
  ] as const)('%s', (_, given, tomorrow, overflow, left, warn) => {
    const result = bars(given, tomorrow);
    expect([result.hasOverflow, result.unplacedWh, result.warn]).toEqual([overflow, left, warn]);
  });

  // Planned without prices as the guide, so the slots cover all 48 hours of both days and position
  // equals list index.
  it('makes one bar per slot at its position, rounded at the top above 0 and at the bottom otherwise', () => {
    const { bars: made } = bars({ useSmartChargePlan: false });
    expect(made.map(({ x }) => x)).toEqual(Array.from({ length: 48 }, (_, i) => i));
    // The hours cost 10 ct and up, so hours 2 and 4 cost 12 and 14, with the replaced -4 between
    // them.
    expect(made.slice(2, 5).map(({ price, rounded }) => `${price} ${rounded}`)).toEqual([
      '12 top',
      '-4 bottom',
      '14 top',
    ]);
  });

  // Smart planning is off because it would leave the hour out. Position 24 is tomorrow's midnight,
  // the hour given no price, and 0 is not above 0, so the bottom is rounded.
  it('draws an hour without a price as 0 with its bottom rounded', () => {
    const { bars: made } = bars({ useSmartChargePlan: false }, [null, ...day(23, 40)]);
    expect(made[24]).toMatchObject({ price: 0, rounded: 'bottom' });
    // `Number.isFinite` is false for null and NaN, so a missing price that slipped through to a
    // bar would fail here.
    expect(made.every(({ price }) => Number.isFinite(price))).toBe(true);
  });
});
