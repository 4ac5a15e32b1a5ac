/*
 * Parses the list of found devices and an optional active device id, delegating the entries to
 * DeviceSetupOptionsDevice in both directions.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DeviceSetupOptionsDevice } from './device_setup_options_device';

/** The devices found behind checked credentials. */
export class DeviceSetupOptions extends Equatable {
  readonly devices: readonly DeviceSetupOptionsDevice[];
  readonly activeDevice: string | null;

  constructor(props: RecordProps<DeviceSetupOptions>) {
    super();
    this.devices = props.devices;
    this.activeDevice = props.activeDevice;
  }

  /**
   * The devices list is required but may be empty; a missing activeDevice becomes null, so {
   * devices: [] } gives no devices and a null active device.
   */
  static fromJson(json: unknown): DeviceSetupOptions {
    const r = JsonReader.of(json, 'DeviceSetupOptions');
    return new DeviceSetupOptions({
      devices: r.records('devices', DeviceSetupOptionsDevice.fromJson),
      activeDevice: r.textOrNull('activeDevice'),
    });
  }

  toJson(): JsonObject {
    return { devices: this.devices.map((device) => device.toJson()), activeDevice: this.activeDevice };
  }

  get props(): readonly unknown[] {
    return [this.devices, this.activeDevice];
  }
}
