/*
 * Payload of the sleeping event: the new sleep state and the two identifiers of the car, read from
 * JSON and written back under the same keys.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** Whether a car went to sleep or woke up. */
export class CarSleepingUpdateData extends Equatable {
  /**
   * True when the car went to sleep, false when it woke up.
   */
  readonly sleeping: boolean;
  readonly externalKey: string;
  readonly deviceId: string;

  constructor(props: RecordProps<CarSleepingUpdateData>) {
    super();
    this.sleeping = props.sleeping;
    this.externalKey = props.externalKey;
    this.deviceId = props.deviceId;
  }

  static fromJson(json: unknown): CarSleepingUpdateData {
    const r = JsonReader.of(json, 'CarSleepingUpdateData');
    // No field has a fallback: without `deviceId` the read fails with an error that names this
    // record, not the envelope.
    return new CarSleepingUpdateData({
      sleeping: r.bool('sleeping'),
      externalKey: r.text('externalKey'),
      deviceId: r.text('deviceId'),
    });
  }

  toJson(): JsonObject {
    return { sleeping: this.sleeping, externalKey: this.externalKey, deviceId: this.deviceId };
  }

  get props(): readonly unknown[] {
    return [this.sleeping, this.externalKey, this.deviceId];
  }
}
