import { format } from 'date-fns';
import { DashboardResponse } from '../data/api/dashboard';

/** A device's figures of a period as the backend sends them. */
export function deviceDayInfoJson(
  deviceId: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    deviceId,
    name: `Device ${deviceId}`,
    deviceCategory: 1,
    type: 0,
    dailyConsumption: 1200,
    consumedAtHome: 800,
    timeTurnedOn: 60,
    powerFromGrid: 400,
    sunShare: 66,
    powerFromGridWhenActive: 400,
    sunShareWhenActive: 66,
    ...extra,
  };
}

export interface PointJson {
  /** The point's time; local wall time unless `utc`. */
  readonly at: Date;
  readonly utc?: boolean;
  readonly watt?: number;
  readonly extra?: Record<string, unknown>;
  /** Device id -> power, sent as consumptions. */
  readonly devices?: Readonly<Record<string, number>>;
}

/** One point of the time series; the time without a zone unless asked for in UTC. */
export function pointJson({
  at,
  utc = false,
  watt = 0,
  extra = {},
  devices = {},
}: PointJson): Record<string, unknown> {
  return {
    time: utc ? at.toISOString() : format(at, "yyyy-MM-dd'T'HH:mm:ss"),
    watt,
    consumption: 0,
    deviceConsumptions: Object.entries(devices).map(([deviceId, power]) => ({
      deviceId,
      power,
      deviceCategory: 1,
      deviceType: 0,
      usedPowerFromGrid: 0,
      consumption: 0,
    })),
    deviceProductions: [],
    ...extra,
  };
}

/** The points every 5 minutes from `from` to `to` inclusive, each shaped by `shape` (default: 0 W). */
export function gridPointsJson(
  from: Date,
  to: Date,
  shape: (at: Date, index: number) => Omit<PointJson, 'at'> = () => ({}),
): Record<string, unknown>[] {
  const points: Record<string, unknown>[] = [];
  for (let t = from.getTime(), i = 0; t <= to.getTime(); t += 300000, i++) {
    const at = new Date(t);
    points.push(pointJson({ at, ...shape(at, i) }));
  }
  return points;
}

export interface ResponseJson {
  readonly hasPV?: boolean;
  readonly hasMeter?: boolean;
  readonly hasSoC?: boolean;
  /** Absent: no `data` at all. Null: `data` without a time series. */
  readonly history?: readonly unknown[] | null;
  readonly devices?: readonly unknown[];
  readonly dayInfos?: readonly unknown[] | null;
  readonly data?: Record<string, unknown>;
}

/** One day of a period as the backend sends it: energies in kWh, the devices' in Wh. */
export function dayInfoJson(
  date: string,
  extra: Record<string, unknown> = {},
  devices: readonly unknown[] = [],
): Record<string, unknown> {
  return {
    date,
    powerFed: 2.5,
    powerReceived: 1.25,
    chargedTotal: 3,
    sunShare: 70,
    powerProduced: 8,
    powerStorageCharged: 1,
    powerStorageDischarged: 0.5,
    devices,
    ...extra,
  };
}

/** A period's answer as the backend sends it. */
export function dashboardResponseJson({
  hasPV = true,
  hasMeter = true,
  hasSoC = false,
  history,
  devices = [],
  dayInfos = null,
  data = {},
}: ResponseJson): Record<string, unknown> {
  return {
    data:
      history === undefined
        ? null
        : {
            history,
            powerFed: 4.5,
            powerProduced: 12.25,
            powerReceived: 3.5,
            chargedTotal: 6.5,
            powerStorageCharged: 2,
            powerStorageDischarged: 1.5,
            sunShare: 71.8,
            powerFedCosts: 0.36,
            powerReceivedCosts: 1.12,
            pvSavings: 2.4,
            ...data,
          },
    deviceDayInfos: devices,
    dayInfos,
    minDate: '01-01-2023',
    hasPV,
    hasSoC,
    hasMeter,
  };
}

/** A period's answer read by the app's own reader. */
export function dashboardResponse(props: ResponseJson): DashboardResponse {
  return DashboardResponse.fromJson(dashboardResponseJson(props));
}
