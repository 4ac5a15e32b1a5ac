/*
 * Checks the sample prices of the charge-plan explanations: that they run on in absolute hours,
 * and that they stay tied to the day of their first use. The instants are compared as local day
 * and hour, so the spring case needs a time zone that changes its clocks on 29 March 2026. The
 * second suite sets the shared clock, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../shared/clock';
import { ChargePlanConstants, samplePriceChartModel, sampleDays } from './charge_plan_constants';

afterEach(() => clock.reset());

const hourMs = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');
const stamp = (time: Date) => `${two(time.getDate())}.${two(time.getMonth() + 1)} ${two(time.getHours())}:00`;

describe('sampleDays', () => {
  it.each([
    // now, first and last hour of today, first and last of tomorrow
    [
      'an ordinary day',
      new Date(2026, 5, 10, 14, 30),
      ['10.06 00:00', '10.06 23:00', '11.06 00:00', '11.06 23:00'],
    ],
    // 23 hours: the 24 sample hours run into the next day, and no hour is there twice.
    [
      'the spring clock change',
      new Date(2026, 2, 29, 9),
      ['29.03 00:00', '30.03 00:00', '30.03 01:00', '31.03 00:00'],
    ],
  ])('%s: 24 hours each, one hour apart, tomorrow 24 hours later', (_, now, ends) => {
    const { today, tomorrow } = sampleDays(now);
    const all = [...today, ...tomorrow].map(({ time }) => time.instant);
    expect([today.length, tomorrow.length]).toEqual([24, 24]);
    expect([all[0]!, all[23]!, all[24]!, all[47]!].map(stamp)).toEqual(ends);
    all.slice(1).forEach((time, i) => expect(time.getTime() - all[i]!.getTime()).toBe(hourMs));
    // The highest price of each list, at hour 8 and hour 18, shows that prices and hours are still
    // aligned.
    expect([today[8]!.price, tomorrow[18]!.price]).toEqual([28.40813, 27.88453]);
    expect([...today, ...tomorrow].some(({ forecast }) => forecast)).toBe(false);
  });
});

describe('ChargePlanConstants', () => {
  it('makes the samples for the day of their first use and keeps them for the run', () => {
    clock.set(new Date(2026, 5, 10, 14, 30));
    const today = ChargePlanConstants.samplePricesToday;
    // Two days later the same array must come back, and tomorrow must still be 11.06.
    clock.set(new Date(2026, 5, 12, 9));
    expect(ChargePlanConstants.samplePricesToday).toBe(today);
    expect(stamp(ChargePlanConstants.samplePricesTomorrow[0]!.time.instant)).toBe('11.06 00:00');

    const model = samplePriceChartModel();
    expect([model.minY, model.average, model.maxY, model.tomorrowWithoutForecast]).toEqual([
      20,
      25,
      30,
      true,
    ]);
    expect(model.allPrices).toHaveLength(48);
    // Tomorrow's list goes down to 23.34825, so a minimum of 23.46844 proves that the extremes
    // come from today alone.
    expect([model.minPrice.price, model.maxPrice.price]).toEqual([23.46844, 28.40813]);
  });
});
