import { PowerStorageState } from './devices_enums';
import { getExtendedVersionNumber } from './extended_version_number';

/** What the arithmetic reads of the electricity meter. */
export interface MeterPower {
  /** Grid power in W: positive while drawing from the grid, negative while feeding in. */
  readonly watt: number;
  /** PV production in W reported with the meter. */
  readonly producingWatt?: number | null;
}

/** What the arithmetic reads of the home battery. */
export interface StoragePower {
  /** Power in W, whatever the direction. */
  readonly power: number;
  readonly state: PowerStorageState;
}

/** One point of the history time series (5 minutes apart). */
export interface HistoryPowerPoint {
  readonly watt: number;
  readonly producingWatt?: number | null;
  readonly powerStorageChargingPower?: number | null;
  readonly powerStorageDischargingPower?: number | null;
  readonly powerStorageChargingPowerWh?: number | null;
  readonly powerStorageDischargingPowerWh?: number | null;
}

/** The energy totals of one history period. */
export interface PeriodEnergyTotals {
  readonly energyFed: number;
  readonly energyReceived: number;
  /** Absent for a house without PV. */
  readonly producedEnergy?: number | null;
  readonly houseConsumption: number;
}

/** Battery power below this counts as no flow at all. */
const minimumStorageFlow_W = 5;

/** The house's own consumption, self-sufficiency and version arithmetic. */
export class KalvuMathUtils {
  private constructor() {}

  private static flow(storage: StoragePower | null | undefined, direction: PowerStorageState): number {
    if (storage == null || storage.state !== direction) return 0;
    return storage.power >= minimumStorageFlow_W ? storage.power : 0;
  }

  private static _chargingPower(storage: StoragePower | null | undefined): number {
    return KalvuMathUtils.flow(storage, PowerStorageState.Charging);
  }

  private static _dischargingPower(storage: StoragePower | null | undefined): number {
    return KalvuMathUtils.flow(storage, PowerStorageState.Discharging);
  }

  /** The house's consumption now, in W: production + grid + battery discharge − battery charge, never negative. */
  static houseConsumptionLive_W(meter: MeterPower, storage?: StoragePower | null): number {
    const consumption =
      (meter.producingWatt ?? 0) +
      meter.watt +
      KalvuMathUtils._dischargingPower(storage) -
      KalvuMathUtils._chargingPower(storage);
    return consumption > 0 ? consumption : 0;
  }

  /**
   * The house's consumption at one history point, in W, never negative.
   * Without the Wh fields the battery powers are scaled by 12 (points per hour).
   */
  static calculateHousePower(point: HistoryPowerPoint): number {
    const scale =
      point.powerStorageChargingPowerWh == null && point.powerStorageDischargingPowerWh == null ? 12 : 1;
    const power =
      point.watt +
      (point.producingWatt ?? 0) +
      scale * (point.powerStorageDischargingPower ?? 0) -
      scale * (point.powerStorageChargingPower ?? 0);
    return Math.max(0, power);
  }

  /** Self-sufficiency in percent: the share of the consumption not drawn from the grid, never negative. */
  static calculateAutarkie(totals: PeriodEnergyTotals): number {
    let drawnShare = totals.energyReceived / totals.houseConsumption;
    if (Number.isNaN(drawnShare)) drawnShare = 1;
    return Math.max(0, (1 - drawnShare) * 100);
  }

  /** The part of the production used in the house, as energy: production − feed-in, never negative; 0 without production. */
  static calculateSelfConsumedEnergy(totals: PeriodEnergyTotals): number {
    const produced = totals.producedEnergy ?? 0;
    if (produced === 0) return 0;
    return Math.max(0, produced - totals.energyFed);
  }

  /** "major.minor.patch" as one comparable number (see `getExtendedVersionNumber`). */
  static getExtendedVersionNumber(version: string): number {
    return getExtendedVersionNumber(version);
  }
}
