/*
 * Pairs a device id with its kind as one value compared by both; the repository picks the endpoint
 * by kind and does not use the id for an electric meter.
 */
import { Equatable } from '../../../../core/bloc';
import type { RecordProps } from '../../../api/json';
import type { DeviceType } from '../../../models/devices_enums';

/** Removes one device of the given kind from the account. */
export class DeleteCommand extends Equatable {
  readonly deviceId: string;
  readonly deviceType: DeviceType;

  constructor(props: RecordProps<DeleteCommand>) {
    super();
    this.deviceId = props.deviceId;
    this.deviceType = props.deviceType;
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.deviceType];
  }
}
