import { DeviceType } from '../../../data/models/devices_enums';
import type { DeviceConsumptions } from '../device_consumptions';

/** The three parts of a device's energy over the period, Wh: from the sun, from the grid and the rest. */
export interface ConsumptionSplit {
  readonly sun: number;
  readonly grid: number;
  readonly rest: number;
}

/** Which figures a device line shows, with their energies in Wh. */
export interface ConsumptionFigures {
  /** Segment weights of the bar, whole Wh and never below 0; a weight of 0 takes no width. */
  readonly weights: ConsumptionSplit;
  readonly sun: number | null;
  readonly grid: number | null;
  /** A car's energy charged away from home. */
  readonly away: number | null;
}

/** The energy that counts as used at home: for a car what it charged at home, for every other device all of it. */
function atHome(device: DeviceConsumptions): number {
  return device.deviceType === DeviceType.car ? device.consumedAtHome : device.dailyConsumption;
}

/** A bar weight: whole Wh, 0 for nothing or less. */
const weight = (wh: number): number => (wh > 0 ? Math.trunc(wh) : 0);

/**
 * The bar and figures of a device line. The home energy b less the grid's g came from the sun; a
 * car's rest is what it charged away from home (d − b), so that its three parts add up to d; any
 * other device's rest is d − b − g.
 */
export function consumptionFigures(device: DeviceConsumptions): ConsumptionFigures {
  const d = device.dailyConsumption;
  const b = atHome(device);
  const g = device.powerFromGrid;
  const isCar = device.deviceType === DeviceType.car;
  const rest = isCar ? d - b : d - b - g;
  return {
    weights: { sun: weight(b - g), grid: weight(g), rest: weight(rest) },
    sun: b - g > 0 ? b - g : null,
    grid: !device.producer && g > 1 ? g : null,
    away: isCar && d - b > 0 ? d - b : null,
  };
}

/** A number in its shortest round-trip form with at least one decimal: 12 gives "12.0", 7.25 "7.25". */
export function withOneDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A share in percent limited to 0 to 100 (0 for one that is not a number). */
export function clampPercent(share: number): number {
  return share > 0 ? Math.min(100, share) : 0;
}
