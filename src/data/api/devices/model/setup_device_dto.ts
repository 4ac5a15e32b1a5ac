import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';
import type { SetupDataDto } from './setup_data_dto';

/** Completes the set-up of a created device. */
export class SetupDeviceDto extends Equatable {
  /** The created device's id, the same as in the request's path. */
  readonly deviceId: string;
  readonly data: SetupDataDto;

  constructor(props: RecordProps<SetupDeviceDto>) {
    super();
    this.deviceId = props.deviceId;
    this.data = props.data;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, data: this.data.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.data];
  }
}
