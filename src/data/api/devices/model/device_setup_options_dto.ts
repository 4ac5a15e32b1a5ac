import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DeviceSetupOptions } from './device_setup_options';

/** The answer of a credential check. */
export class DeviceSetupOptionsDto extends Equatable {
  /** The type code the backend reports for the checked integration. */
  readonly deviceType: number;
  /** The devices found; none when the integration offers no choice. */
  readonly data: DeviceSetupOptions | null;

  constructor(props: RecordProps<DeviceSetupOptionsDto>) {
    super();
    this.deviceType = props.deviceType;
    this.data = props.data;
  }

  static fromJson(json: unknown): DeviceSetupOptionsDto {
    const r = JsonReader.of(json, 'DeviceSetupOptionsDto');
    return new DeviceSetupOptionsDto({
      deviceType: r.int('deviceType'),
      data: r.recordOrNull('data', DeviceSetupOptions.fromJson),
    });
  }

  toJson(): JsonObject {
    return { deviceType: this.deviceType, data: this.data?.toJson() ?? null };
  }

  get props(): readonly unknown[] {
    return [this.deviceType, this.data];
  }
}
