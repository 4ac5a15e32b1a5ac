/*
 * Pins down how the planner spreads a needed energy over priced hours, from its small calculations
 * up to whole plans. Most tests set the shared clock, run a plan through one helper and compare
 * the slots as short text rows together with the energy that found no place. The cases cover price
 * order, filling back from the departure, overflow after it, time windows and the nights of the
 * clock changes, and a seeded random run checks the general rules at the end. Local times are
 * compared with UTC instants, so the tests need a zone one hour ahead of UTC in winter and two in
 * summer, changing on the European dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../shared/clock';
import { KalvuPlanner, type ChargingPlanInputs, type ChargingSlot, type HourPrice } from './kalvu_planner';

const hourMs = 3_600_000;

// The planner reads the shared clock when no time is passed in, so a time left set would shift the
// plans of later tests.
afterEach(() => clock.reset());

/** Local "YYYY-MM-DDTHH:mm" (or with an offset) as a date. */
const at = (text: string) => new Date(text.length === 16 ? `${text}:00` : text);

/** `count` entries one hour apart (absolute time) from `first`, priced by `price(i)`. */
function hourly(first: string, prices: readonly (number | null)[]): HourPrice[] {
  // Stepping the instant and not the local hour makes a list across the spring night go from 01:00
  // to 03:00, and one across the autumn night hold 02:00 twice.
  const start = at(first).getTime();
  return prices.map((price, i) => ({ time: new Date(start + i * hourMs), price }));
}

const two = (value: number) => String(value).padStart(2, '0');
const hhmm = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}`;

/** A slot as "HH:mm chargeWh price" plus "O" for overflow and "T" for the target hour. */
const row = (slot: ChargingSlot) =>
  `${hhmm(slot.time)} ${slot.chargeWh} ${slot.price}${slot.isOverflow ? ' O' : ''}${slot.isTargetHour ? ' T' : ''}`;

/**
 * Plans smartly unless the inputs say otherwise, as they are spread after the default. Both entry
 * points run on the same inputs, so each test that uses this helper also checks that the short
 * form returns the same slots as the one with the rest.
 */
function plan(inputs: Omit<ChargingPlanInputs, 'useSmartChargePlan'> & { useSmartChargePlan?: boolean }) {
  const result = KalvuPlanner.getTargetChargingPlanWithRest({ useSmartChargePlan: true, ...inputs });
  expect(KalvuPlanner.getTargetChargingPlan({ useSmartChargePlan: true, ...inputs })).toEqual(result.slots);
  return { rows: result.slots.map(row), unplacedWh: result.unplacedWh, slots: result.slots };
}

// The product is rounded to whole watts, halves upwards: 1001 W at 0.5 is 500.5 and becomes 501.
// Negative or non-finite input gives 0, and so does a product that overflows, as 1e308 times 1e308
// does. toBe tells -0 from 0, so the result has to be plain 0.
describe('KalvuPlanner.calculateReservePower', () => {
  it.each([
    [11040, 0.9, 9936],
    [3680, 0.9, 3312],
    [1000, 1.0, 1000],
    [1001, 0.5, 501],
    [1, 0.5, 1],
    [11040, 0, 0],
    [0, 0.9, 0],
    [-11040, 0.9, 0],
    [11040, -0.9, 0],
    [Number.NaN, 0.9, 0],
    [11040, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0.9, 0],
    [1e308, 1e308, 0],
  ])('%d W at factor %d is %d W', (maxPower, factor, reservePower) => {
    expect(KalvuPlanner.calculateReservePower(maxPower, factor)).toBe(reservePower);
  });

  it.each([
    ['absent', undefined, 9936],
    ['null', null, 9936],
    ['1.0', 1.0, 11040],
  ])('plans with the reserve power of factor %s', (_, reserveFactor, perHour) => {
    clock.set(at('2026-12-21T10:00'));
    // The two hours cannot hold 100,000 Wh, so both are filled to the limit and the rows show the
    // reserve power itself. An absent factor and null both mean 0.9, which gives 9936 W of 11040
    // W.
    const { rows } = plan({
      targetTime: at('2026-12-21T12:00'),
      maxPower: 11040,
      reserveFactor,
      prices: hourly('2026-12-21T10:00', [5, 5]),
      neededWh: 100_000,
    });
    expect(rows).toEqual([`10:00 ${perHour} 5`, `11:00 ${perHour} 5`]);
  });
});

// Energy is power times hours with the fraction cut off, not rounded: 1999 ms at 3600 W would be
// 1.999 Wh and gives 1. A negative duration counts by its length, while a negative power keeps its
// sign.
describe('KalvuPlanner.calculateMaxRemaining', () => {
  it.each([
    [hourMs, 9936, 9936],
    [90 * 60_000, 1000, 1500],
    [1999, 3600, 1],
    [0, 1000, 0],
    [-hourMs, 1000, 1000],
    [hourMs, -1000, -1000],
  ])('%d ms at %d W is %d Wh', (duration, power, wh) => {
    expect(KalvuPlanner.calculateMaxRemaining(duration, power)).toBe(wh);
  });
});

// The expected values are in UTC because 02:20 occurs twice on the autumn night. The two passes
// must give instants one hour apart, which an hour rebuilt from local date fields could not tell
// apart.
describe('KalvuPlanner.getCurrentHour', () => {
  it.each([
    ['2026-12-21T10:20:31.250', '2026-12-21T09:00:00.000Z'],
    ['2026-12-21T10:00:00.000', '2026-12-21T09:00:00.000Z'],
    // Summer time after the spring change, and both passes through the repeated hour in autumn.
    ['2026-03-29T03:10:00', '2026-03-29T01:00:00.000Z'],
    ['2026-10-25T02:20:00+02:00', '2026-10-25T00:00:00.000Z'],
    ['2026-10-25T02:20:00+01:00', '2026-10-25T01:00:00.000Z'],
  ])('at %s is %s', (now, hour) => {
    clock.set(new Date(now));
    expect(KalvuPlanner.getCurrentHour().toISOString()).toBe(hour);
    // The time passed as an argument must give the same hour as the clock.
    expect(KalvuPlanner.getCurrentHour(new Date(now)).toISOString()).toBe(hour);
  });
});

describe('smart planning', () => {
  it('spreads the worked example over the three cheapest hours of the night', () => {
    clock.set(at('2026-12-21T22:10'));
    //                                      22 23 00 01 02 03 04 05 06 07 08
    const prices = hourly('2026-12-21T22:00', [30, 25, 20, 12, 9, 11, 14, 22, 28, 31, 1]);
    // An hour takes at most 11040 × 0.9 = 9936 Wh. The hours at 9 and 11 take 19872 Wh together,
    // and the next cheapest, 01:00 at 12, gets the remaining 5128. The hour at 08:00 costs only 1
    // but ends after the departure, so it stays empty.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-22T07:00'),
      maxPower: 11040,
      prices,
      neededWh: 25000,
    });
    expect(rows).toEqual([
      '22:00 0 30',
      '23:00 0 25',
      '00:00 0 20',
      '01:00 5128 12',
      '02:00 9936 9',
      '03:00 9936 11',
      '04:00 0 14',
      '05:00 0 22',
      '06:00 0 28',
      '07:00 0 31 T',
      '08:00 0 1',
    ]);
    expect(unplacedWh).toBe(0);
  });

  it.each([
    // The earlier hour first on equal prices, negative prices before positive ones.
    ['equal prices', [7, 7, 7, 7], ['10:00 1000 7', '11:00 1000 7', '12:00 500 7', '13:00 0 7']],
    ['negative prices', [3, -2, 0, -2.5], ['10:00 0 3', '11:00 1000 -2', '12:00 500 0', '13:00 1000 -2.5']],
    ['hours without price', [null, 9, null, 1], ['11:00 1000 9', '13:00 1000 1']],
    // A price that is not a number counts as none.
    ['a price that is NaN', [Number.NaN, 9, 8, 1], ['11:00 500 9', '12:00 1000 8', '13:00 1000 1']],
  ])('fills the cheapest hours first: %s', (_, prices, rows) => {
    clock.set(at('2026-12-21T10:05'));
    // 2500 Wh at 1000 W fills two hours and half of a third, so the row with 500 shows which hour
    // came last in the price order. Where only two hours have a price, both are full and their row
    // count shows that hours without price get no slot here.
    const result = plan({
      targetTime: at('2026-12-21T14:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-12-21T10:00', prices),
      neededWh: 2500,
    });
    expect(result.rows).toEqual(rows);
  });

  // Without a single price there is nothing to choose from, so smart planning returns no slots and
  // the whole need comes back as unplaced.
  it('gives no slots for a list of null prices', () => {
    clock.set(at('2026-12-21T10:05'));
    const result = plan({
      targetTime: at('2026-12-21T14:00'),
      maxPower: 1000,
      prices: hourly('2026-12-21T10:00', [null, null, null]),
      neededWh: 2500,
    });
    expect(result).toEqual({ rows: [], unplacedWh: 2500, slots: [] });
  });
});

describe('without smart planning', () => {
  it('fills from the departure backwards, the hours before the end without price at 0, the others dropped', () => {
    clock.set(at('2026-12-21T18:10'));
    //                                      17 18    19  20 21 22    23
    const prices = hourly('2026-12-21T17:00', [-5, null, 40, 1, 50, null, 2]);
    // The hours 21:00, 20:00 and 19:00 take 1000 Wh each, and 18:00 gets the last 500 although it
    // has no price; its slot shows 0 instead. The cheap hour at 23:00 has a price and so keeps its
    // slot, but it lies after the departure and takes nothing.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-21T22:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices,
      neededWh: 3500,
      useSmartChargePlan: false,
    });
    // 17:00 lies before the current hour; 22:00 without price has no slot.
    expect(rows).toEqual([
      '17:00 0 -5',
      '18:00 500 0',
      '19:00 1000 40',
      '20:00 1000 1',
      '21:00 1000 50',
      '23:00 0 2',
    ]);
    expect(unplacedWh).toBe(0);
  });

  it('fills the hours in the order 21:00, 20:00, 19:00, 18:00 whatever they cost', () => {
    clock.set(at('2026-12-21T18:10'));
    const prices = hourly('2026-12-21T18:00', [1, 2, 3, 4, 0.5]);
    // Slots come back in time order, which hides the order of filling. Raising the need by one
    // full hour at a time reveals it, as each step must add exactly one earlier hour. The price of
    // 0.5 at 22:00 must not attract energy, since that hour ends after the departure.
    const filled = [1000, 2000, 3000, 4000].map((neededWh) =>
      plan({
        targetTime: at('2026-12-21T22:00'),
        maxPower: 1000,
        reserveFactor: 1,
        prices,
        neededWh,
        useSmartChargePlan: false,
      })
        .slots.filter((slot) => slot.chargeWh > 0)
        .map((slot) => hhmm(slot.time)),
    );
    expect(filled).toEqual([
      ['21:00'],
      ['20:00', '21:00'],
      ['19:00', '20:00', '21:00'],
      ['18:00', '19:00', '20:00', '21:00'],
    ]);
  });
});

describe('the main pass', () => {
  // Gives sixteen hours from 00:00 to 15:00, at one price by default, so that only the position in
  // time decides which hours are filled.
  const twelveHours = (price: (i: number) => number | null = () => 10) =>
    hourly(
      '2026-12-21T00:00',
      Array.from({ length: 16 }, (_, i) => price(i)),
    );

  it.each([
    // Departure on the full hour: 06:00 is the last hour filled, 07:00 the target hour and first overflow.
    ['07:00', '2026-12-21T05:10', ['05:00 1000 10', '06:00 1000 10', '07:00 1000 10 O T', '08:00 500 10 O']],
    // Departure at 07:30: 07:00 ends after it, takes nothing in the main pass and overflows first.
    ['07:30', '2026-12-21T05:10', ['05:00 1000 10', '06:00 1000 10', '07:00 1000 10 O T', '08:00 500 10 O']],
    // At 10:50 with departure 12:00 the current hour counts fully.
    ['12:00', '2026-12-21T10:50', ['10:00 1000 10', '11:00 1000 10', '12:00 1000 10 O T', '13:00 500 10 O']],
    // A departure inside the current hour: everything overflows from the current hour on.
    [
      '10:45',
      '2026-12-21T10:20',
      ['10:00 1000 10 O T', '11:00 1000 10 O', '12:00 1000 10 O', '13:00 500 10 O'],
    ],
  ])('with departure %s at %s', (departure, now, placed) => {
    clock.set(at(now));
    // Hours that end by the departure are filled first, and the rest goes in time order to the
    // hours that end after it. With departure 07:00 at 05:10, two hours take 2000 of the 3500 Wh,
    // and the other 1500 become 1000 at 07:00 and 500 at 08:00.
    const { slots, unplacedWh } = plan({
      targetTime: at(`2026-12-21T${departure}`),
      maxPower: 1000,
      reserveFactor: 1,
      prices: twelveHours(),
      neededWh: 3500,
    });
    // The target hour is kept in the comparison even when it takes no energy, so a mark on the
    // wrong hour would show up.
    expect(slots.filter((slot) => slot.chargeWh > 0 || slot.isTargetHour).map(row)).toEqual(placed);
    expect(slots).toHaveLength(16);
    expect(unplacedWh).toBe(0);
  });

  it('gives nothing to hours before the current hour, cheap or not, but keeps their slots', () => {
    clock.set(at('2026-12-21T04:30'));
    // At 04:30 the hour from 04:00 still counts, but 06:00 at 10 and 05:00 at 20 are cheaper and
    // cover the 1500 Wh. The hours at 1 and 2 are already over and only keep empty slots.
    const { rows } = plan({
      targetTime: at('2026-12-21T07:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-12-21T02:00', [1, 2, 30, 20, 10]),
      neededWh: 1500,
    });
    expect(rows).toEqual(['02:00 0 1', '03:00 0 2', '04:00 0 30', '05:00 500 20', '06:00 1000 10']);
  });

  it('drops what does not fit after the departure and reports it', () => {
    clock.set(at('2026-12-21T10:00'));
    // Two hours before the departure and two after it hold 4000 of the 5250 Wh. The list ends
    // there, so 1250 Wh are handed back as unplaced.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-21T12:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-12-21T10:00', [1, 2, 3, 4]),
      neededWh: 5250,
    });
    expect(rows).toEqual(['10:00 1000 1', '11:00 1000 2', '12:00 1000 3 O T', '13:00 1000 4 O']);
    expect(unplacedWh).toBe(1250);
  });

  it('marks no overflow when no hour ends after the departure', () => {
    clock.set(at('2026-12-21T10:00'));
    // Overflow can only use hours that are in the list. It ends with 11:00, before the departure
    // at 13:00, so 3000 of the 5000 Wh stay unplaced and no slot is marked, not even as the target
    // hour.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-21T13:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-12-21T10:00', [1, 2]),
      neededWh: 5000,
    });
    expect(rows).toEqual(['10:00 1000 1', '11:00 1000 2']);
    expect(unplacedWh).toBe(3000);
  });

  it('plans nothing at 0 W and marks every hour ending after the departure as overflow', () => {
    clock.set(at('2026-12-21T10:00'));
    // The overflow mark follows the energy still needed, not the energy a slot receives. At 0 W
    // nothing can be placed, so the full 5000 Wh are left over and the hours from 11:00 on are
    // marked with 0 Wh in them.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-21T11:30'),
      maxPower: 0,
      prices: hourly('2026-12-21T10:00', [1, 2, 3]),
      neededWh: 5000,
    });
    expect(rows).toEqual(['10:00 0 1', '11:00 0 2 O T', '12:00 0 3 O']);
    expect(unplacedWh).toBe(5000);
  });

  // A need that is zero, negative or not finite counts as nothing needed: no energy, no overflow
  // marks and an unplaced rest of 0, not of NaN or infinity. The slots are still listed and the
  // target hour is still marked.
  it.each([
    ['0', 0],
    ['negative', -300],
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('plans nothing and overflows nothing for a needed energy that is %s', (_, neededWh) => {
    clock.set(at('2026-12-21T10:00'));
    const result = plan({
      targetTime: at('2026-12-21T11:00'),
      maxPower: 1000,
      prices: hourly('2026-12-21T10:00', [1, 2, 3]),
      neededWh,
    });
    expect(result.rows).toEqual(['10:00 0 1', '11:00 0 2 T', '12:00 0 3']);
    expect(result.unplacedWh).toBe(0);
  });

  it('gives an empty plan for an empty list', () => {
    clock.set(at('2026-12-21T10:00'));
    // Both modes have to cope with an empty list and return the full 900 Wh as unplaced.
    for (const useSmartChargePlan of [true, false]) {
      expect(
        plan({
          targetTime: at('2026-12-21T11:00'),
          maxPower: 1000,
          prices: [],
          neededWh: 900,
          useSmartChargePlan,
        }),
      ).toEqual({ rows: [], unplacedWh: 900, slots: [] });
    }
  });
});

describe('the target hour', () => {
  it('is the slot with the day of month and hour of the window end, not the same hour on another day', () => {
    clock.set(at('2026-12-21T06:00'));
    // The 48 hours contain 07:00 on both days, and only the one on the 22nd may be marked. The
    // departure at 07:45 belongs to the hour that starts at 07:00. Nothing is needed here, so the
    // mark does not depend on any energy being planned.
    const { slots } = plan({
      targetTime: at('2026-12-22T07:45'),
      maxPower: 1000,
      prices: hourly(
        '2026-12-21T06:00',
        Array.from({ length: 48 }, () => 5),
      ),
      neededWh: 0,
    });
    expect(slots.filter((slot) => slot.isTargetHour).map((slot) => slot.time)).toEqual([
      at('2026-12-22T07:00'),
    ]);
  });
});

describe('a time window (target times)', () => {
  const prices = hourly('2026-12-21T08:00', [1, 2, 9, 8, 7, 6]);
  // With an end time given, the target time becomes the start of the window, and the end takes
  // over the role of the departure. The end is fixed at 13:00 here, while the current time and the
  // start vary.
  const window = (now: string, start: string) => {
    clock.set(at(now));
    return plan({
      targetTime: at(start),
      targetEndTime: at('2026-12-21T13:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices,
      neededWh: 2000,
    }).rows;
  };

  it('starting in the future leaves the cheaper hours before its start empty', () => {
    // Only 10:00, 11:00 and 12:00 lie in the window, and the two cheapest of them, at 7 and 8,
    // take the 2000 Wh. The hour at 13:00 costs 6 but ends after the window.
    expect(window('2026-12-21T08:10', '2026-12-21T10:00')).toEqual([
      '08:00 0 1',
      '09:00 0 2',
      '10:00 0 9',
      '11:00 1000 8',
      '12:00 1000 7',
      '13:00 0 6 T',
    ]);
  });

  it('starting in the past starts at the current hour', () => {
    // The window began at 07:00, but energy can go no earlier than the current hour, 09:00. That
    // hour at 2 and 12:00 at 7 are the cheapest left, and 08:00 at 1 is already over.
    expect(window('2026-12-21T09:20', '2026-12-21T07:00')).toEqual([
      '08:00 0 1',
      '09:00 1000 2',
      '10:00 0 9',
      '11:00 0 8',
      '12:00 1000 7',
      '13:00 0 6 T',
    ]);
  });

  it('colours the window end as the target hour and overflows after it', () => {
    clock.set(at('2026-12-21T10:00'));
    // The window holds one hour, 11:00, so 1500 of the 2500 Wh move on to 12:00 and 13:00. The
    // hour at 10:00 stays empty although it is the current one, because overflow goes only to
    // hours after the window end.
    const { rows, unplacedWh } = plan({
      targetTime: at('2026-12-21T11:00'),
      targetEndTime: at('2026-12-21T12:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices,
      neededWh: 2500,
    });
    expect(rows).toEqual([
      '08:00 0 1',
      '09:00 0 2',
      '10:00 0 9',
      '11:00 1000 8',
      '12:00 1000 7 O T',
      '13:00 500 6 O',
    ]);
    expect(unplacedWh).toBe(0);
  });
});

describe('across the clock changes', () => {
  // Shows filled slots by their UTC hour, because the two slots of the repeated autumn hour both
  // read 02:00 in local time.
  const utcHours = (slots: readonly ChargingSlot[]) =>
    slots
      .filter((slot) => slot.chargeWh > 0)
      .map((slot) => [slot.time.toISOString().slice(11, 13), slot.chargeWh]);

  it('has no 02:00 on the spring night: from 22:10 to 05:00 six hours take energy', () => {
    clock.set(at('2026-03-28T22:10'));
    // The local times suggest seven hours from 22:00 to 05:00, but one of them does not exist. Six
    // hours take 6000 Wh, and the remaining 1500 overflow into 05:00 and 06:00.
    const { slots, rows, unplacedWh } = plan({
      targetTime: at('2026-03-29T05:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-03-28T22:00', [5, 5, 5, 5, 5, 5, 5, 5]),
      neededWh: 7500,
    });
    expect(rows).toEqual([
      '22:00 1000 5',
      '23:00 1000 5',
      '00:00 1000 5',
      '01:00 1000 5',
      '03:00 1000 5',
      '04:00 1000 5',
      '05:00 1000 5 O T',
      '06:00 500 5 O',
    ]);
    expect(utcHours(slots).map(([hour]) => hour)).toEqual(['21', '22', '23', '00', '01', '02', '03', '04']);
    expect(unplacedWh).toBe(0);
  });

  it('has 02:00 twice on the autumn night: from 22:10 to 05:00 eight hours take energy', () => {
    clock.set(at('2026-10-24T22:10'));
    // The repeated hour makes eight hours of the seven on the dial, so 8000 Wh fit exactly and
    // 05:00 stays empty without an overflow mark.
    const { slots, rows } = plan({
      targetTime: at('2026-10-25T05:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-10-24T22:00', [5, 5, 5, 5, 5, 5, 5, 5, 5]),
      neededWh: 8000,
    });
    expect(rows).toEqual([
      '22:00 1000 5',
      '23:00 1000 5',
      '00:00 1000 5',
      '01:00 1000 5',
      '02:00 1000 5',
      '02:00 1000 5',
      '03:00 1000 5',
      '04:00 1000 5',
      '05:00 0 5 T',
    ]);
    expect(utcHours(slots)).toHaveLength(8);
  });

  it('in the repeated hour counts from the current hour of the second pass', () => {
    clock.set(new Date('2026-10-25T02:30:00+01:00'));
    // The second 02:00 begins at 01:00 UTC, so the three hours up to the departure are 01, 02 and
    // 03 UTC. The need of 10,000 Wh exceeds them, and the fourth entry, 04 UTC, is the overflow
    // into 05:00 local time.
    const { slots } = plan({
      targetTime: at('2026-10-25T05:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-10-25T01:00', [1, 1, 1, 9, 9, 9]),
      neededWh: 10_000,
    });
    // 01:00 and the first 02:00 have passed; the second 02:00, 03:00 and 04:00 take energy.
    expect(utcHours(slots)).toEqual([
      ['01', 1000],
      ['02', 1000],
      ['03', 1000],
      ['04', 1000],
    ]);
  });

  it('without smart planning fills back from the departure across the autumn change', () => {
    clock.set(at('2026-10-25T00:10'));
    // The departure at 04:00 is 03:00 UTC, so filling starts with the hour 02 UTC and moves back
    // through 01 and 00 UTC. Both passes of 02:00 must be used as separate hours.
    const { slots } = plan({
      targetTime: at('2026-10-25T04:00'),
      maxPower: 1000,
      reserveFactor: 1,
      prices: hourly('2026-10-25T00:00', [1, 1, 1, 1, 1, 1]),
      neededWh: 3000,
      useSmartChargePlan: false,
    });
    // 03:00, the second 02:00 and the first 02:00; 00:00 and 01:00 stay empty.
    expect(utcHours(slots)).toEqual([
      ['00', 1000],
      ['01', 1000],
      ['02', 1000],
    ]);
  });
});

describe('KalvuPlanner.scheduledChargingPlan', () => {
  it('takes the candidates in the order given and shows the prices of the copy', () => {
    clock.set(at('2026-12-21T10:00'));
    const copy = hourly('2026-12-21T10:00', [4, null, 6]);
    // The candidates are passed latest first: 12:00 takes 1000 Wh, 11:00 the other 500 and 10:00
    // nothing, although it is cheaper than 12:00 in the copy. Their price of -1 must not appear in
    // any slot. The slots follow the order of the copy, and its null price is shown as 0.
    const slots = KalvuPlanner.scheduledChargingPlan({
      candidates: [copy[2]!, copy[1]!, copy[0]!].map((entry) => ({ time: entry.time, price: -1 })),
      priceCopy: copy,
      reservePower: 1000,
      targetTime: at('2026-12-21T13:00'),
      neededWh: 1500,
    });
    expect(slots.map(row)).toEqual(['10:00 0 4', '11:00 500 0', '12:00 1000 6']);
  });
});

/** A small seeded generator (mulberry32), so that a failing case can be replayed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The unsigned shift by 0 keeps the state within 32 bits, so the sequence repeats exactly for
    // the same seed.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies with 32-bit wrap-around. A plain product could exceed the range of
    // exact integers and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so int(n)
    // stays between 0 and n - 1 and pick never reads past the end of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

describe('invariants over random price lists', () => {
  it('holds for 500 seeded plans', () => {
    // The fixed seed gives the same 500 plans on every run. The cases depend on the order of the
    // draws, so adding or moving one changes the inputs that follow it.
    const random = seeded(20261221);
    // The lists start within 48 hours of this midnight and the current time lies within 72, so
    // many plans touch the autumn clock change in the night to 25 October.
    const base = at('2026-10-24T00:00').getTime();
    const failures: { run: number; faults: string[]; inputs: object }[] = [];
    for (let run = 0; run < 500; run += 1) {
      // Entries may also be 15 or 30 minutes apart; full hours are drawn three times out of five.
      const step = random.pick([15, 30, 60, 60, 60]) * 60_000;
      const first = base + random.int(48) * hourMs;
      // Zero to 59 entries, so empty lists occur too. The price 7.5 stands twice among the choices
      // to make ties frequent. Frozen entries make an assignment to their fields throw.
      const prices = Array.from({ length: random.int(60) }, (_, i) =>
        Object.freeze({
          time: new Date(first + i * step),
          price:
            random.next() < 0.15
              ? null
              : random.pick([-3, 0, 7.5, 7.5, Math.round(random.next() * 4000 - 500) / 100]),
        }),
      );
      // Freezing is shallow and does not protect the Date inside an entry, so its milliseconds are
      // noted here and compared after the plan.
      const snapshot = prices.map((entry) => [entry.time.getTime(), entry.price]);
      const now = new Date(base + random.int(72 * 60) * 60_000);
      // From 6 hours before the current time to just under 34 hours after it, so departures that
      // have already passed are covered.
      const targetTime = new Date(now.getTime() + (random.int(40 * 60) - 6 * 60) * 60_000);
      // The end lies 0 to just under 12 hours after the start, so a window can also be empty.
      const targetEndTime =
        random.next() < 0.4 ? new Date(targetTime.getTime() + random.int(12 * 60) * 60_000) : null;
      const maxPower = random.pick([0, 1000, 3680, 11040, 22000]);
      const reserveFactor = random.pick([undefined, 0.9, 1, 0.5]);
      const neededWh = random.pick([0, -50, 999, 25_000, 80_000, random.next() * 200_000]);
      const inputs = {
        targetTime,
        targetEndTime,
        maxPower,
        prices,
        useSmartChargePlan: random.next() < 0.6,
        reserveFactor,
        neededWh,
        now,
      };
      // The current time goes in as an input, so this test leaves the shared clock alone.
      const { slots, unplacedWh } = KalvuPlanner.getTargetChargingPlanWithRest(inputs);
      // The 0.9 repeats the planner's default factor and has to change with it, or the upper bound
      // below would no longer match.
      const reservePower = KalvuPlanner.calculateReservePower(maxPower, reserveFactor ?? 0.9);

      // Checked in plain code and reported once with the inputs of every failing run: an
      // expectation per slot made the checks take twenty times as long as the plans.
      const faults: string[] = [];
      const times = slots.map((slot) => slot.time.getTime());
      // Only a step back in time is a fault; equal times would pass.
      if (times.some((time, i) => i > 0 && time < times[i - 1]!)) faults.push('slots out of order');
      for (const slot of slots) {
        const when = slot.time.toISOString();
        // Written as a negated comparison because any comparison with NaN is false; a plain "below
        // 0" would let NaN through.
        if (!(slot.chargeWh >= 0)) faults.push(`${when}: ${slot.chargeWh} Wh below 0`);
        if (!(slot.chargeWh <= reservePower))
          faults.push(`${when}: ${slot.chargeWh} Wh above ${reservePower}`);
        if (!Number.isFinite(slot.price)) faults.push(`${when}: price ${slot.price}`);
      }
      // No energy may appear or vanish: what the slots hold plus the unplaced rest must equal the
      // need, with a negative need counted as 0. The tolerance allows for rounding in sums of
      // fractional needs.
      const placed = slots.reduce((sum, slot) => sum + slot.chargeWh, 0);
      if (!(unplacedWh >= 0)) faults.push(`unplaced ${unplacedWh} Wh below 0`);
      // As close as toBeCloseTo(…, 6) asks.
      if (!(Math.abs(placed + unplacedWh - Math.max(neededWh, 0)) < 5e-7))
        faults.push(`placed ${placed} + unplaced ${unplacedWh} Wh is not the needed ${neededWh}`);
      if (neededWh <= 0 && slots.some((slot) => slot.isOverflow))
        faults.push('an overflow slot with nothing needed');
      if (
        prices.some((entry, i) => entry.time.getTime() !== snapshot[i]![0] || entry.price !== snapshot[i]![1])
      )
        faults.push('the prices were changed');
      if (faults.length > 0) failures.push({ run, faults, inputs });
    }
    // Comparing with an empty list makes a failure print the run, its faults and its inputs
    // together.
    expect(failures).toEqual([]);
  });
});
