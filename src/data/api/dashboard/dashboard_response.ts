/*
 * Reads the top level of a dashboard answer and hands its nested parts to their own records, so
 * one bad value at any depth fails the whole answer. Writing follows the same path downwards. An
 * answer read, written and read again gives an equal record, and comparison uses that written
 * form.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { ConsolidatedDayInfo } from './consolidated_day_info';
import { DashboardData } from './dashboard_data';
import { DeviceDayInfo } from './device_day_info';

/** The history of one period. */
export class DashboardResponse extends Equatable {
  readonly data: DashboardData | null;
  readonly deviceDayInfos: readonly DeviceDayInfo[];
  /**
   * Null when the backend sends no days, and kept apart from an empty list; deviceDayInfos, in
   * contrast, is required.
   */
  readonly dayInfos: readonly ConsolidatedDayInfo[] | null;
  /** The earliest day of the user's history, "dd-MM-yyyy". */
  readonly minDate: string;
  readonly hasPV: boolean;
  readonly hasSoC: boolean;
  /**
   * True when the key is missing or null, so only an explicit false turns it off.
   */
  readonly hasMeter: boolean;

  constructor(props: RecordProps<DashboardResponse>) {
    super();
    this.data = props.data;
    this.deviceDayInfos = props.deviceDayInfos;
    this.dayInfos = props.dayInfos;
    this.minDate = props.minDate;
    this.hasPV = props.hasPV;
    this.hasSoC = props.hasSoC;
    this.hasMeter = props.hasMeter;
  }

  static fromJson(json: unknown): DashboardResponse {
    const r = JsonReader.of(json, 'DashboardResponse');
    return new DashboardResponse({
      data: r.recordOrNull('data', DashboardData.fromJson),
      deviceDayInfos: r.records('deviceDayInfos', DeviceDayInfo.fromJson),
      dayInfos: r.recordsOrNull('dayInfos', ConsolidatedDayInfo.fromJson),
      minDate: r.text('minDate'),
      hasPV: r.bool('hasPV'),
      hasSoC: r.bool('hasSoC'),
      hasMeter: r.boolOr('hasMeter', true),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data?.toJson() ?? null,
      deviceDayInfos: this.deviceDayInfos.map((d) => d.toJson()),
      dayInfos: this.dayInfos?.map((d) => d.toJson()) ?? null,
      minDate: this.minDate,
      hasPV: this.hasPV,
      hasSoC: this.hasSoC,
      hasMeter: this.hasMeter,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
