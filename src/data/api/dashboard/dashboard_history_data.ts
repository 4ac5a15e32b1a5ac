/*
 * Reads one point in time with its power values and its per-device lists, and writes it back to
 * JSON. The time is held as a wire value that remembers whether the text carried a zone, so it can
 * be written in the same style. Optional readings stay null when absent, and the device entries
 * are handled by their own two records. Equality compares the written form, which makes the style
 * of the time part of a point's identity.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../json';
import { DeviceConsumption, DeviceProduction } from './device_power';

/** One point of a period's time series. */
export class DashboardHistoryData extends Equatable {
  /** Local wall-clock time when the backend sends no zone. */
  readonly time: WireDateTime;
  readonly watt: number;
  /**
   * Null when missing, so an unknown reading is not mistaken for a measured 0.
   */
  readonly producingWatt: number | null;
  readonly consumption: number;
  readonly communityWatt: number | null;
  readonly powerStorageSoc: number | null;
  readonly powerStorageChargingPower: number | null;
  readonly powerStorageDischargingPower: number | null;
  readonly powerStorageChargingPowerWh: number | null;
  readonly powerStorageDischargingPowerWh: number | null;
  /**
   * Unlike the nullable readings above, a missing key gives 0 here; callers cannot tell it from a
   * sent 0.
   */
  readonly powerProduced: number;
  /**
   * Both device lists must be present in the JSON, even if empty; a missing key fails the whole
   * point.
   */
  readonly deviceConsumptions: readonly DeviceConsumption[];
  readonly deviceProductions: readonly DeviceProduction[];

  constructor(props: RecordProps<DashboardHistoryData>) {
    super();
    this.time = props.time;
    this.watt = props.watt;
    this.producingWatt = props.producingWatt;
    this.consumption = props.consumption;
    this.communityWatt = props.communityWatt;
    this.powerStorageSoc = props.powerStorageSoc;
    this.powerStorageChargingPower = props.powerStorageChargingPower;
    this.powerStorageDischargingPower = props.powerStorageDischargingPower;
    this.powerStorageChargingPowerWh = props.powerStorageChargingPowerWh;
    this.powerStorageDischargingPowerWh = props.powerStorageDischargingPowerWh;
    this.powerProduced = props.powerProduced;
    this.deviceConsumptions = props.deviceConsumptions;
    this.deviceProductions = props.deviceProductions;
  }

  static fromJson(json: unknown): DashboardHistoryData {
    const r = JsonReader.of(json, 'DashboardHistoryData');
    return new DashboardHistoryData({
      time: r.dateTime('time'),
      watt: r.real('watt'),
      producingWatt: r.realOrNull('producingWatt'),
      consumption: r.real('consumption'),
      communityWatt: r.realOrNull('communityWatt'),
      powerStorageSoc: r.realOrNull('powerStorageSoc'),
      powerStorageChargingPower: r.realOrNull('powerStorageChargingPower'),
      powerStorageDischargingPower: r.realOrNull('powerStorageDischargingPower'),
      powerStorageChargingPowerWh: r.realOrNull('powerStorageChargingPowerWh'),
      powerStorageDischargingPowerWh: r.realOrNull('powerStorageDischargingPowerWh'),
      powerProduced: r.realOr('powerProduced', 0),
      deviceConsumptions: r.records('deviceConsumptions', DeviceConsumption.fromJson),
      deviceProductions: r.records('deviceProductions', DeviceProduction.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      time: this.time.toJson(),
      watt: this.watt,
      producingWatt: this.producingWatt,
      consumption: this.consumption,
      communityWatt: this.communityWatt,
      powerStorageSoc: this.powerStorageSoc,
      powerStorageChargingPower: this.powerStorageChargingPower,
      powerStorageDischargingPower: this.powerStorageDischargingPower,
      powerStorageChargingPowerWh: this.powerStorageChargingPowerWh,
      powerStorageDischargingPowerWh: this.powerStorageDischargingPowerWh,
      powerProduced: this.powerProduced,
      deviceConsumptions: this.deviceConsumptions.map((d) => d.toJson()),
      deviceProductions: this.deviceProductions.map((d) => d.toJson()),
    };
  }

  /**
   * The time takes part as text. With local time one hour ahead of UTC, "2024-03-05T10:15:00" is
   * written as "2024-03-05T10:15:00.000" and "2024-03-05T09:15:00Z" as "2024-03-05T09:15:00.000Z":
   * the same instant, but different entries here.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
