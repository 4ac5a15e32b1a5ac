/*
 * Pairs a device id with the energy its charge plan has reached, read from JSON and written back
 * under the same keys.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The progress of a device's charge plan. */
export class TargetChargingUpdateDto extends Equatable {
  readonly deviceId: string;
  /** Energy charged so far in Wh. */
  readonly value: number;

  constructor(props: RecordProps<TargetChargingUpdateDto>) {
    super();
    this.deviceId = props.deviceId;
    this.value = props.value;
  }

  static fromJson(json: unknown): TargetChargingUpdateDto {
    const r = JsonReader.of(json, 'TargetChargingUpdateDto');
    // The energy is read as a real number, so a fraction such as 1234.5 Wh is kept.
    return new TargetChargingUpdateDto({ deviceId: r.text('deviceId'), value: r.real('value') });
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, value: this.value };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.value];
  }
}
