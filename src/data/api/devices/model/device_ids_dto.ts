import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** The device ids in their new order, highest priority first. */
export class DeviceIdsDto extends Equatable {
  readonly deviceIds: readonly string[];

  constructor(props: RecordProps<DeviceIdsDto>) {
    super();
    this.deviceIds = props.deviceIds;
  }

  toJson(): JsonObject {
    return { deviceIds: [...this.deviceIds] };
  }

  get props(): readonly unknown[] {
    return [this.deviceIds];
  }
}
