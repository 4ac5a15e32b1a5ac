import { badRequest } from '../house_devices';
import { jsonReply } from '../http_util';
import { localDateTimeText, localDayText } from '../local_time';
import type { JsonObject } from '../json';
import { guardedRoute } from '../route';
import type { WorldUser } from '../seed';

/** The first day of the seeded history. */
const firstDay = new Date(2023, 0, 1);
const minDate = '01-01-2023';

const periods = ['daily', 'weekly', 'monthly', 'yearly'] as const;
type Period = (typeof periods)[number];

function parseDay(text: string | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : undefined;
}

/** The points of a period: hours of a day, days of a week or month, months of a year. */
function pointTimes(start: Date, period: Period): Date[] {
  const y = start.getFullYear();
  const m = start.getMonth();
  const d = start.getDate();
  switch (period) {
    case 'daily':
      return Array.from({ length: 24 }, (_, hour) => new Date(y, m, d, hour));
    case 'weekly':
      return Array.from({ length: 7 }, (_, i) => new Date(y, m, d + i));
    case 'monthly':
      return Array.from({ length: new Date(y, m + 1, 0).getDate() }, (_, i) => new Date(y, m, d + i));
    case 'yearly':
      return Array.from({ length: 12 }, (_, i) => new Date(y, i, 1));
  }
}

interface SeededDevice {
  deviceId: string;
  name: string;
  deviceCategory: number;
  type: number;
}

function houseDevices(user: WorldUser): SeededDevice[] {
  const { wallboxes, switches } = user.devices as { wallboxes?: JsonObject[]; switches?: JsonObject[] };
  const of = (list: JsonObject[] | undefined, category: number) =>
    (list ?? []).map((device) => ({
      deviceId: String(device['deviceId']),
      name: String(device['name'] ?? device['deviceId']),
      deviceCategory: category,
      type: typeof device['type'] === 'number' ? device['type'] : 0,
    }));
  return [...of(wallboxes, 1), ...of(switches, 2)];
}

/** Solar output of an hour, W: a bell between 6 and 20 o'clock. */
const solarWatt = (hour: number) =>
  hour < 6 || hour > 20 ? 0 : Math.round(3200 * Math.sin(((hour - 5) / 16) * Math.PI));

function dayInfo(device: SeededDevice, share: number): JsonObject {
  return {
    ...device,
    externalKey: null,
    dailyConsumption: 4.2 * share,
    consumedAtHome: 3.1 * share,
    producer: false,
    isActive: true,
    isBoost: false,
    timeTurnedOn: 2.5 * share,
    powerFromGrid: 1.1 * share,
    sunShare: 73.8,
    powerFromGridWhenActive: 0.9 * share,
    sunShareWhenActive: 78.6,
    stockBuyPriceCosts: null,
    stockSellPriceCosts: null,
    stockBuyPriceCostsTotal: null,
    stockBuyPriceCostsWhenActive: null,
    costs: 0.36 * share,
    savings: 1.12 * share,
  };
}

function history(at: Date, period: Period, devices: SeededDevice[]): JsonObject {
  const produced = period === 'daily' ? solarWatt(at.getHours()) : 14_500;
  return {
    time: localDateTimeText(at),
    watt: 650,
    producingWatt: period === 'daily' ? produced : null,
    consumption: 650 + devices.length * 400,
    communityWatt: null,
    powerStorageSoc: null,
    powerStorageChargingPower: null,
    powerStorageDischargingPower: null,
    powerStorageChargingPowerWh: null,
    powerStorageDischargingPowerWh: null,
    powerProduced: produced,
    deviceConsumptions: devices.map((device) => ({
      deviceId: device.deviceId,
      power: 400,
      deviceCategory: device.deviceCategory,
      deviceType: device.type,
      usedPowerFromGrid: 120,
      consumption: 0.4,
    })),
    deviceProductions: [],
  };
}

/** The seeded house's energy history of the period that starts on `date`. */
export const dashboardRoutes = [
  guardedRoute('GET', '/Dashboard/data', ({ user, query }) => {
    const start = parseDay(query.get('date'));
    const period = periods.find((name) => name === query.get('period'));
    if (!start || !period) return badRequest('Give "date" as yyyy-MM-dd and a known "period".');
    const flags = { minDate, hasPV: true, hasSoC: false, hasMeter: true };
    if (start < firstDay) return jsonReply(200, { data: null, deviceDayInfos: [], dayInfos: null, ...flags });
    const devices = houseDevices(user);
    const times = pointTimes(start, period);
    const days = period === 'weekly' || period === 'monthly' ? times : [];
    const share = period === 'daily' ? 1 : times.length;
    return jsonReply(200, {
      data: {
        id: `${user.id}-${period}-${query.get('date')}`,
        history: times.map((at) => history(at, period, devices)),
        powerFed: 6.4 * share,
        powerProduced: 14.5 * share,
        powerReceived: 3.2 * share,
        chargedTotal: 4.2 * share,
        powerStorageCharged: 0,
        powerStorageDischarged: 0,
        sunShare: 71.2,
        powerFedCosts: 0.52 * share,
        powerReceivedCosts: 1.01 * share,
        powerFedStockPrice: null,
        powerReceivedStockPriceCosts: null,
        pvSavings: 2.4 * share,
        savings: 2.9 * share,
      },
      deviceDayInfos: devices.map((device) => dayInfo(device, share)),
      dayInfos:
        days.length === 0
          ? null
          : days.map((at) => ({
              date: localDayText(at),
              powerFed: 6.4,
              powerReceived: 3.2,
              chargedTotal: 4.2,
              sunShare: 71.2,
              powerProduced: 14.5,
              powerStorageCharged: 0,
              powerStorageDischarged: 0,
              devices: devices.map((device) => dayInfo(device, 1)),
            })),
      ...flags,
    });
  }),
];
