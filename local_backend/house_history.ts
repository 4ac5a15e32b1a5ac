import { isJsonObject, type JsonObject } from './json';

// The seeded history of a house: every day from the first history day to now is played on a
// 5-minute grid (sunshine by season and weather, the household, the controlled devices, the battery
// and the grid), and the periods add those days up. Deterministic: the same day always gives the
// same values. Power in W, energies of points in Wh per 5 minutes, period totals in kWh, device
// energies in Wh, money in cents.

/** The first day of the seeded history. */
export const firstHistoryDay = new Date(2023, 0, 1);

const slotMs = 5 * 60_000;

/** The steps today's history may be answered in, in minutes. */
export const todayHistorySteps = [5, 60] as const;
export type TodayHistoryStep = (typeof todayHistorySteps)[number];
/** Wh in one 5-minute slot of 1 W. */
const whPerWatt = 1 / 12;
const buyPrice_ct = 31.5;
const feedInPrice_ct = 8.1;
const batteryCapacity_Wh = 10_240;
const batteryMinSoc = 10;
const batteryMaxPower = 4_600;
/** The meter kind that measures a balcony plant's production only. */
const balconyMeterType = 15;

export interface HistoryDevice {
  deviceId: string;
  name: string;
  /** A `DeviceType` code: wallbox 1, switch 2, car 4. */
  deviceCategory: number;
  type: number;
  producer: boolean;
  externalKey: string | null;
  /** Rated power in W. */
  power: number;
}

/** What a house's history is made of, read from the house as `GET /Device` answers it. */
export interface HistoryHouse {
  hasMeter: boolean;
  hasPV: boolean;
  hasSoC: boolean;
  devices: HistoryDevice[];
}

/** A balcony plant on a smart plug: a producing device of every house with PV. */
const balconyPlant: HistoryDevice = {
  deviceId: 'sw-5090',
  name: 'Balcony plant',
  deviceCategory: 2,
  type: 3,
  producer: true,
  externalKey: 'switch-ext-5090',
  power: 600,
};

export function historyHouse(house: JsonObject): HistoryHouse {
  const meter = isJsonObject(house['electricMeter']) ? house['electricMeter'] : null;
  const list = (key: string) => (Array.isArray(house[key]) ? house[key].filter(isJsonObject) : []);
  const of = (device: JsonObject, category: number, fallbackPower: number): HistoryDevice => ({
    deviceId: String(device['deviceId']),
    name: String(device['name'] ?? device['deviceId']),
    deviceCategory: category,
    type: typeof device['type'] === 'number' ? device['type'] : 0,
    producer: false,
    externalKey: typeof device['externalKey'] === 'string' ? device['externalKey'] : null,
    power: typeof device['ratedCapacity'] === 'number' ? device['ratedCapacity'] : fallbackPower,
  });
  const hasPV = meter !== null;
  return {
    hasMeter: meter !== null && meter['type'] !== balconyMeterType,
    hasPV,
    hasSoC: meter !== null && isJsonObject(meter['powerStorage']),
    devices: [
      ...list('wallboxes').map((device) => of(device, 1, 11_000)),
      ...list('cars').map((device) => of(device, 4, 11_000)),
      ...list('switches').map((device) => of(device, 2, 2_000)),
      ...(hasPV ? [balconyPlant] : []),
    ],
  };
}

/** A number in [0, 1) that only depends on the text. */
function noise(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return ((hash >>> 0) % 10_000) / 10_000;
}

const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** One 5-minute point of a day. */
export interface HistorySlot {
  at: Date;
  grid: number;
  production: number;
  load: number;
  soc: number;
  charging: number;
  discharging: number;
  /** Device id -> W; producers produce, the others consume. */
  devices: Map<string, number>;
}

/** Energies of a stretch of slots. */
export interface HistoryTotals {
  fed_Wh: number;
  received_Wh: number;
  produced_Wh: number;
  charged_Wh: number;
  discharged_Wh: number;
  load_Wh: number;
  /** Device id -> its energy and the part of it drawn from the grid, and its minutes on. */
  devices: Map<string, { energy_Wh: number; grid_Wh: number; minutesOn: number; atHome_Wh: number }>;
}

/** The wall-clock hour of an instant as a fraction: 13.5 is half past one. */
const wallHour = (at: Date) => at.getHours() + at.getMinutes() / 60;

/** The slots of the local day `day` (5-minute steps from its midnight to the next), before `until` when given. */
export function daySlots(house: HistoryHouse, day: Date, until?: Date): HistorySlot[] {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  const key = dayKey(start);
  const dayOfYear = Math.round(
    (start.getTime() - new Date(start.getFullYear(), 0, 1).getTime()) / 86_400_000,
  );
  // 0 in midwinter, 1 in midsummer.
  const season = (1 - Math.cos(((dayOfYear - 10) / 365) * 2 * Math.PI)) / 2;
  const weather = 0.35 + 0.65 * noise(`sun ${key}`);
  const peak = (2_400 + 5_800 * season) * weather;
  const halfDaylight = 4.2 + 3.8 * season;
  const sun = (hour: number) => {
    const x = (hour - 13) / halfDaylight;
    return Math.abs(x) >= 1 ? 0 : Math.cos((x * Math.PI) / 2) ** 2;
  };
  const charges = noise(`car ${key}`) < 0.55;
  const chargeStart = 9.5 + Math.floor(noise(`car start ${key}`) * 4);

  const slots: HistorySlot[] = [];
  let soc = 25 + 30 * noise(`soc ${key}`);
  for (
    let t = start.getTime();
    t < end.getTime() && (until === undefined || t < until.getTime());
    t += slotMs
  ) {
    const at = new Date(t);
    const hour = wallHour(at);
    const devices = new Map<string, number>();
    let load = 320 + (hour >= 6 && hour < 9 ? 380 : 0) + (hour >= 18 && hour < 22.5 ? 640 : 0);
    let production = house.hasPV ? Math.round(peak * sun(hour)) : 0;
    for (const device of house.devices) {
      let power = 0;
      if (device.producer) {
        power = Math.round(device.power * weather * sun(hour));
        devices.set(device.deviceId, power);
        production += power;
        continue;
      }
      if (device.deviceCategory === 1 && charges && hour >= chargeStart && hour < chargeStart + 3) {
        power = Math.min(device.power, 3_700 + Math.round(peak / 2));
      } else if (device.deviceCategory === 2) {
        const heating = (1 - season) * 5;
        const on = (hour >= 11 && hour < 11 + 1 + heating) || hour < heating * 0.8;
        power = on ? device.power * 0.75 : 0;
      }
      // The car's own entry mirrors the wallbox it charges at; its energy away from home is added per day.
      devices.set(device.deviceId, power);
      load += power;
    }
    const car = house.devices.find((device) => device.deviceCategory === 4);
    const wallbox = house.devices.find((device) => device.deviceCategory === 1);
    if (car && wallbox) {
      const atWallbox = devices.get(wallbox.deviceId) ?? 0;
      devices.set(car.deviceId, atWallbox);
    }

    let charging = 0;
    let discharging = 0;
    if (house.hasSoC) {
      const surplus = production - load;
      const room_Wh = ((100 - soc) / 100) * batteryCapacity_Wh;
      const stock_Wh = ((soc - batteryMinSoc) / 100) * batteryCapacity_Wh;
      if (surplus > 0) charging = Math.round(Math.min(surplus, batteryMaxPower, room_Wh / whPerWatt));
      else discharging = Math.round(Math.max(0, Math.min(-surplus, batteryMaxPower, stock_Wh / whPerWatt)));
      soc += (((charging - discharging) * whPerWatt) / batteryCapacity_Wh) * 100;
    }
    const grid = house.hasMeter ? Math.round(load - production + charging - discharging) : 0;
    slots.push({
      at,
      grid,
      production,
      load: Math.round(load),
      soc: Math.round(soc * 10) / 10,
      charging,
      discharging,
      devices,
    });
  }
  return slots;
}

/** Adds up slots; a device's grid part is its share of what the house drew at the time. */
export function totalsOf(house: HistoryHouse, slots: readonly HistorySlot[], day?: Date): HistoryTotals {
  const totals: HistoryTotals = {
    fed_Wh: 0,
    received_Wh: 0,
    produced_Wh: 0,
    charged_Wh: 0,
    discharged_Wh: 0,
    load_Wh: 0,
    devices: new Map(
      house.devices.map((d) => [d.deviceId, { energy_Wh: 0, grid_Wh: 0, minutesOn: 0, atHome_Wh: 0 }]),
    ),
  };
  for (const slot of slots) {
    const drawn = Math.max(slot.grid, 0);
    totals.fed_Wh += Math.max(-slot.grid, 0) * whPerWatt;
    totals.received_Wh += drawn * whPerWatt;
    totals.produced_Wh += slot.production * whPerWatt;
    totals.charged_Wh += slot.charging * whPerWatt;
    totals.discharged_Wh += slot.discharging * whPerWatt;
    totals.load_Wh += slot.load * whPerWatt;
    for (const device of house.devices) {
      const power = slot.devices.get(device.deviceId) ?? 0;
      const entry = totals.devices.get(device.deviceId)!;
      entry.energy_Wh += power * whPerWatt;
      entry.atHome_Wh += power * whPerWatt;
      if (!device.producer && slot.load > 0) entry.grid_Wh += ((power * drawn) / slot.load) * whPerWatt;
      if (power > 0) entry.minutesOn += 5;
    }
  }
  // A day ends with the car's charges away from home, at a public charger.
  const car = house.devices.find((device) => device.deviceCategory === 4);
  if (car && day !== undefined && slots.length > 0 && noise(`away ${dayKey(day)}`) < 0.3) {
    totals.devices.get(car.deviceId)!.energy_Wh +=
      6_000 + Math.round(noise(`away kWh ${dayKey(day)}`) * 12_000);
  }
  return totals;
}

export function addTotals(into: HistoryTotals, more: HistoryTotals): HistoryTotals {
  into.fed_Wh += more.fed_Wh;
  into.received_Wh += more.received_Wh;
  into.produced_Wh += more.produced_Wh;
  into.charged_Wh += more.charged_Wh;
  into.discharged_Wh += more.discharged_Wh;
  into.load_Wh += more.load_Wh;
  for (const [id, entry] of more.devices) {
    const sum = into.devices.get(id);
    if (!sum) into.devices.set(id, { ...entry });
    else {
      sum.energy_Wh += entry.energy_Wh;
      sum.grid_Wh += entry.grid_Wh;
      sum.minutesOn += entry.minutesOn;
      sum.atHome_Wh += entry.atHome_Wh;
    }
  }
  return into;
}

const kWh = (wh: number) => Math.round(wh) / 1000;
const cents = (wh: number, price_ct: number) => Math.round((wh / 1000) * price_ct * 10) / 10;
const whole = (wh: number) => Math.round(wh);

/** The `DeviceDayInfo` records of a stretch's totals, in the house's device order. */
export function deviceDayInfos(house: HistoryHouse, totals: HistoryTotals): JsonObject[] {
  return house.devices.map((device) => {
    const entry = totals.devices.get(device.deviceId)!;
    const fromGrid = device.producer ? 0 : entry.grid_Wh;
    const sunShare = entry.energy_Wh > 0 ? Math.round((1 - fromGrid / entry.energy_Wh) * 1000) / 10 : 0;
    return {
      deviceId: device.deviceId,
      name: device.name,
      externalKey: device.externalKey,
      deviceCategory: device.deviceCategory,
      type: device.type,
      dailyConsumption: whole(entry.energy_Wh),
      consumedAtHome: whole(entry.atHome_Wh),
      producer: device.producer,
      isActive: true,
      isBoost: false,
      timeTurnedOn: entry.minutesOn,
      powerFromGrid: whole(fromGrid),
      sunShare,
      powerFromGridWhenActive: whole(fromGrid),
      sunShareWhenActive: sunShare,
      stockBuyPriceCosts: null,
      stockSellPriceCosts: null,
      stockBuyPriceCostsTotal: null,
      stockBuyPriceCostsWhenActive: null,
      costs: device.producer ? 0 : cents(fromGrid, buyPrice_ct),
      savings: cents(entry.atHome_Wh - fromGrid, buyPrice_ct),
    };
  });
}

/** The energy figures of a stretch as `DashboardData` and `ConsolidatedDayInfo` share them, in kWh. */
export function energyFigures(house: HistoryHouse, totals: HistoryTotals): JsonObject {
  let controlled_Wh = 0;
  let controlledGrid_Wh = 0;
  for (const device of house.devices) {
    if (device.producer) continue;
    const entry = totals.devices.get(device.deviceId)!;
    // The car's charges at home are the wallbox's; only count them once.
    if (device.deviceCategory === 4) continue;
    controlled_Wh += entry.energy_Wh;
    controlledGrid_Wh += entry.grid_Wh;
  }
  return {
    powerFed: kWh(totals.fed_Wh),
    powerReceived: kWh(totals.received_Wh),
    chargedTotal: kWh(controlled_Wh),
    sunShare: controlled_Wh > 0 ? Math.round((1 - controlledGrid_Wh / controlled_Wh) * 1000) / 10 : 0,
    powerProduced: kWh(totals.produced_Wh),
    powerStorageCharged: kWh(totals.charged_Wh),
    powerStorageDischarged: kWh(totals.discharged_Wh),
  };
}

/** The money figures of a stretch, in cents. */
export function moneyFigures(totals: HistoryTotals): JsonObject {
  const selfUsed_Wh = Math.max(0, totals.produced_Wh - totals.fed_Wh);
  return {
    powerFedCosts: cents(totals.fed_Wh, feedInPrice_ct),
    powerReceivedCosts: cents(totals.received_Wh, buyPrice_ct),
    powerFedStockPrice: null,
    powerReceivedStockPriceCosts: null,
    pvSavings: cents(selfUsed_Wh, buyPrice_ct),
    savings: Math.round((cents(selfUsed_Wh, buyPrice_ct) + cents(totals.fed_Wh, feedInPrice_ct)) * 10) / 10,
  };
}
