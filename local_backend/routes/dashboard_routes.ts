/*
 * Answers a dashboard request by playing the user's devices through 5-minute slots and shaping the
 * result. A single day keeps its slots as points beside its totals; a longer period plays day by
 * day, folds each day's totals into a group per day or month, and adds the groups up for the
 * period. Both ways share the same figure helpers, so a day and a period report the same fields.
 * The current time and the step of today's points come from the backend's state, which is only
 * read here.
 */
import { badRequest } from '../house_devices';
import {
  addTotals,
  daySlots,
  deviceDayInfos,
  energyFigures,
  firstHistoryDay,
  historyHouse,
  moneyFigures,
  totalsOf,
  type HistoryHouse,
  type HistorySlot,
  type HistoryTotals,
} from '../house_history';
import { jsonReply } from '../http_util';
import type { JsonObject } from '../json';
import { localDateTimeWithOffset, localDayText } from '../local_time';
import { guardedRoute } from '../route';

/**
 * Must name the same day as `firstHistoryDay`, by which the route cuts its periods; it goes out
 * with the flags, also when there is no history.
 */
const minDate = '01-01-2023';

const periods = ['daily', 'weekly', 'monthly', 'yearly'] as const;
type Period = (typeof periods)[number];

function parseDay(text: string | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // `Date` rolls a day that the month lacks into the next one: 2025-02-30 becomes 2 March, and 2
  // is not 30, so the text is refused.
  return day.getDate() === Number(match[3]) ? day : undefined;
}

/**
 * Counts calendar days, not 24-hour spans: from midnight on 30 March 2025, 24 hours would end at
 * 01:00 on the 31st in a zone that moves its clocks that night.
 */
const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The days of the period that starts on `start`. */
function periodDays(start: Date, period: Exclude<Period, 'daily'>): Date[] {
  // The end is exclusive. A week is seven days from any start, while a month or year runs to its
  // calendar end: monthly from 2025-02-10 gives the 19 days up to 28 February.
  const end =
    period === 'weekly'
      ? addDays(start, 7)
      : period === 'monthly'
        ? new Date(start.getFullYear(), start.getMonth() + 1, 1)
        : new Date(start.getFullYear() + 1, 0, 1);
  const days: Date[] = [];
  for (let day = start; day < end; day = addDays(day, 1)) days.push(day);
  return days;
}

function point(house: HistoryHouse, slot: HistorySlot): JsonObject {
  // A house without a battery keeps the same keys with null values, so each point has one shape.
  // Dividing by 12 turns the power of a 5-minute slot into energy, rounded to 0.1: 600 W become 50
  // Wh.
  const battery = house.hasSoC
    ? {
        powerStorageSoc: slot.soc,
        powerStorageChargingPower: slot.charging,
        powerStorageDischargingPower: slot.discharging,
        powerStorageChargingPowerWh: Math.round((slot.charging / 12) * 10) / 10,
        powerStorageDischargingPowerWh: Math.round((slot.discharging / 12) * 10) / 10,
      }
    : {
        powerStorageSoc: null,
        powerStorageChargingPower: null,
        powerStorageDischargingPower: null,
        powerStorageChargingPowerWh: null,
        powerStorageDischargingPowerWh: null,
      };
  // A device with no entry in the slot counts as drawing or producing 0 W, so it still appears in
  // the point.
  const entries = house.devices.map((device) => ({ device, power: slot.devices.get(device.deviceId) ?? 0 }));
  // A negative `grid` counts as nothing drawn. Consumers share the drawn power by their part of
  // the load: with 500 W drawn and a load of 2000 W, a device at 1000 W gets 250 W. The check for
  // a load above 0 avoids a division by zero.
  const drawn = Math.max(slot.grid, 0);
  return {
    time: localDateTimeWithOffset(slot.at),
    watt: slot.grid,
    producingWatt: house.hasPV ? slot.production : null,
    consumption: slot.load,
    communityWatt: null,
    ...battery,
    powerProduced: Math.round((slot.production / 12) * 10) / 10,
    deviceConsumptions: entries
      .filter(({ device }) => !device.producer)
      .map(({ device, power }) => ({
        deviceId: device.deviceId,
        power,
        deviceCategory: device.deviceCategory,
        deviceType: device.type,
        usedPowerFromGrid: slot.load > 0 ? Math.round((power * drawn) / slot.load) : 0,
        consumption: Math.round((power / 12) * 10) / 10,
      })),
    deviceProductions: entries
      .filter(({ device }) => device.producer)
      .map(({ device, power }) => ({
        deviceId: device.deviceId,
        power,
        deviceCategory: device.deviceCategory,
        deviceType: device.type,
        production: Math.round((power / 12) * 10) / 10,
      })),
  };
}

const emptyAnswer = (flags: JsonObject) => ({ data: null, deviceDayInfos: [], dayInfos: null, ...flags });

/**
 * The history of the period that starts on `date`, played from the house's devices: every day from
 * 1 January 2023 up to now. A day is 5-minute points from local midnight to the next (23 or 25 hours on
 * a clock change), with the zone offset in each time; today has its points so far (every 5 minutes, or
 * one per full hour when the control API asks for it). Weeks and
 * months have one day info per day that has ended, years one per month; today has none.
 */
export const dashboardRoutes = [
  guardedRoute('GET', '/Dashboard/data', ({ user, query, state }) => {
    const start = parseDay(query.get('date'));
    const period = periods.find((name) => name === query.get('period'));
    if (!start || !period) return badRequest('Give "date" as yyyy-MM-dd and a known "period".');
    const house = historyHouse(user.devices);
    const flags = { minDate, hasPV: house.hasPV, hasSoC: house.hasSoC, hasMeter: house.hasMeter };
    const now = state.player.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const id = `${user.id}-${period}-${query.get('date')}`;

    if (period === 'daily') {
      if (start < firstHistoryDay || start > today) return jsonReply(200, emptyAnswer(flags));
      const isToday = start.getTime() === today.getTime();
      const slots = daySlots(house, start, isToday ? now : undefined);
      // Totals are taken from all slots before the points are thinned out, so an hourly step
      // changes the points of today but not its energies or money figures.
      const totals = totalsOf(house, slots, isToday ? undefined : start);
      const step = state.todayHistoryStepMinutes;
      // With a step of 60 only minute 0 passes; with 5 each slot does.
      const shown = isToday ? slots.filter((slot) => slot.at.getMinutes() % step === 0) : slots;
      // Early in the day there may be no point to show yet; today then answers like a day without
      // history.
      if (shown.length === 0) return jsonReply(200, emptyAnswer(flags));
      return jsonReply(200, {
        data: {
          id,
          history: shown.map((slot) => point(house, slot)),
          ...energyFigures(house, totals),
          ...moneyFigures(totals),
        },
        deviceDayInfos: deviceDayInfos(house, totals),
        dayInfos: null,
        ...flags,
      });
    }

    // Today is left out even when the period contains it, so each day played below is a complete
    // one.
    const days = periodDays(start, period).filter((day) => day >= firstHistoryDay && day < today);
    if (days.length === 0) return jsonReply(200, emptyAnswer(flags));
    // A map keeps the order of insertion and the days come in ascending order, so the infos go out
    // by date without sorting.
    const groups = new Map<string, { day: Date; totals: HistoryTotals }>();
    for (const day of days) {
      const totals = totalsOf(house, daySlots(house, day), day);
      // A year has one entry per month, dated on its first day.
      const first = period === 'yearly' ? new Date(day.getFullYear(), day.getMonth(), 1) : day;
      // In a year the days of one month share a key: 1 to 31 January all land on the entry of 1
      // January.
      const key = localDayText(first);
      const group = groups.get(key);
      // The result is not used: `addTotals` adds into its first argument, here the totals the
      // group holds.
      if (group) addTotals(group.totals, totals);
      else groups.set(key, { day: first, totals });
    }
    // Starts from the totals of no slots. As `addTotals` changes its first argument, starting from
    // the first group would put the whole period's sum into that group's info.
    const sum = [...groups.values()].reduce((all, { totals }) => addTotals(all, totals), totalsOf(house, []));
    return jsonReply(200, {
      data: { id, history: null, ...energyFigures(house, sum), ...moneyFigures(sum) },
      deviceDayInfos: deviceDayInfos(house, sum),
      dayInfos: [...groups.entries()].map(([date, { totals }]) => ({
        date,
        ...energyFigures(house, totals),
        devices: deviceDayInfos(house, totals),
      })),
      ...flags,
    });
  }),
];
