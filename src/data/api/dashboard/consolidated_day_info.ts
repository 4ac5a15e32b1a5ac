/*
 * Turns one day's JSON object into a read-only record and back. Reading goes through a JsonReader
 * that is given the record's name, and the per-device entries are read by their own record.
 * Equality is drawn from the written JSON form, so toJson also decides which fields take part in a
 * comparison.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { DeviceDayInfo } from './device_day_info';

/** One day of a period. */
export class ConsolidatedDayInfo extends Equatable {
  /** "dd-MM-yyyy". */
  readonly date: string;
  readonly powerFed: number;
  readonly powerReceived: number;
  readonly chargedTotal: number;
  readonly sunShare: number;
  /**
   * Reads as 0 when the backend leaves the key out, so a 0 here can mean either a real zero or a
   * value that was not sent.
   */
  readonly powerProduced: number;
  readonly powerStorageCharged: number;
  readonly powerStorageDischarged: number;
  readonly devices: readonly DeviceDayInfo[];

  constructor(props: RecordProps<ConsolidatedDayInfo>) {
    super();
    this.date = props.date;
    this.powerFed = props.powerFed;
    this.powerReceived = props.powerReceived;
    this.chargedTotal = props.chargedTotal;
    this.sunShare = props.sunShare;
    this.powerProduced = props.powerProduced;
    this.powerStorageCharged = props.powerStorageCharged;
    this.powerStorageDischarged = props.powerStorageDischarged;
    this.devices = props.devices;
  }

  static fromJson(json: unknown): ConsolidatedDayInfo {
    const r = JsonReader.of(json, 'ConsolidatedDayInfo');
    return new ConsolidatedDayInfo({
      date: r.text('date'),
      powerFed: r.real('powerFed'),
      powerReceived: r.real('powerReceived'),
      chargedTotal: r.real('chargedTotal'),
      sunShare: r.real('sunShare'),
      powerProduced: r.realOr('powerProduced', 0),
      powerStorageCharged: r.real('powerStorageCharged'),
      powerStorageDischarged: r.real('powerStorageDischarged'),
      devices: r.records('devices', DeviceDayInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      powerFed: this.powerFed,
      powerReceived: this.powerReceived,
      chargedTotal: this.chargedTotal,
      sunShare: this.sunShare,
      powerProduced: this.powerProduced,
      powerStorageCharged: this.powerStorageCharged,
      powerStorageDischarged: this.powerStorageDischarged,
      devices: this.devices.map((d) => d.toJson()),
    };
  }

  /**
   * toJson builds new device objects on each call, so equality needs a comparison by content, not
   * by reference.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
