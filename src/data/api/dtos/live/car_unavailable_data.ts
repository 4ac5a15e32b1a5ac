/*
 * Payload of the event for a car that cannot be reached: the retry counters and the device they
 * belong to. It is read from JSON and written back without changing a value.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The backend could not reach a car, with how often it has tried. */
export class CarUnavailableData extends Equatable {
  /**
   * Stored as received; it is not checked against `maxRepeat`.
   */
  readonly repeat: number;
  readonly maxRepeat: number;
  /** The device kind's code, kept as the plain integer it arrived as. */
  readonly deviceType: number;
  readonly deviceId: string;
  readonly deviceName: string;

  constructor(props: RecordProps<CarUnavailableData>) {
    super();
    this.repeat = props.repeat;
    this.maxRepeat = props.maxRepeat;
    this.deviceType = props.deviceType;
    this.deviceId = props.deviceId;
    this.deviceName = props.deviceName;
  }

  static fromJson(json: unknown): CarUnavailableData {
    const r = JsonReader.of(json, 'CarUnavailableData');
    // `deviceType` is read as an integer and not through an enum, so a code without a matching
    // member does not fail the message: 4 stays 4.
    return new CarUnavailableData({
      repeat: r.int('repeat'),
      maxRepeat: r.int('maxRepeat'),
      deviceType: r.int('deviceType'),
      deviceId: r.text('deviceId'),
      deviceName: r.text('deviceName'),
    });
  }

  toJson(): JsonObject {
    return {
      repeat: this.repeat,
      maxRepeat: this.maxRepeat,
      deviceType: this.deviceType,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
    };
  }

  get props(): readonly unknown[] {
    return [this.repeat, this.maxRepeat, this.deviceType, this.deviceId, this.deviceName];
  }
}
