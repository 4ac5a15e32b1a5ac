/*
 * Reads and writes one link of the account: the integration's type number, an optional URL and the
 * devices found behind it.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { IntegrationDevice } from './integration_device';

/** One OAuth 2 link of the account and the devices it offers. */
export class DeviceIntegrationElectricMeterDto extends Equatable {
  /** The integration's type number. */
  readonly type: number;
  /**
   * Null when the answer has none; callers must handle that before opening it.
   */
  readonly url: string | null;
  readonly devices: readonly IntegrationDevice[];

  constructor(props: RecordProps<DeviceIntegrationElectricMeterDto>) {
    super();
    this.type = props.type;
    this.url = props.url;
    this.devices = props.devices;
  }

  static fromJson(json: unknown): DeviceIntegrationElectricMeterDto {
    const r = JsonReader.of(json, 'DeviceIntegrationElectricMeterDto');
    // Only the URL may be missing. Each device is parsed by IntegrationDevice, and one invalid
    // device fails the link.
    return new DeviceIntegrationElectricMeterDto({
      type: r.int('type'),
      url: r.textOrNull('url'),
      devices: r.records('devices', IntegrationDevice.fromJson),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, url: this.url, devices: this.devices.map((device) => device.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.type, this.url, this.devices];
  }
}
