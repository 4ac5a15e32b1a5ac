/*
 * Pairs a message with the device kinds it is meant for and converts both, nested devices
 * included, to and from JSON.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { AlertDevice } from './alert_device';

/** A message for owners of matching devices. */
export class Alert extends Equatable {
  /** The text shown. */
  readonly message: string;
  readonly devices: readonly AlertDevice[];

  constructor(props: RecordProps<Alert>) {
    super();
    this.message = props.message;
    this.devices = props.devices;
  }

  /**
   * An alert without `devices` fails here, and the `VersionDto` that contains it fails with it, so
   * the key is required.
   */
  static fromJson(json: unknown): Alert {
    const r = JsonReader.of(json, 'Alert');
    return new Alert({ message: r.text('message'), devices: r.records('devices', AlertDevice.fromJson) });
  }

  toJson(): JsonObject {
    return { message: this.message, devices: this.devices.map((device) => device.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.message, this.devices];
  }
}
