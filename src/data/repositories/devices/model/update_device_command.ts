import { Equatable } from '../../../../core/bloc';
import type { RecordProps } from '../../../api/json';
import type { JsonWritable } from '../../../api/rest_client_frame';

/**
 * Changes one device: the payload's record class chooses the endpoint (settings of a wallbox,
 * car or switch, a battery's capacity or one of its capabilities).
 */
export class UpdateDeviceCommand extends Equatable {
  readonly deviceId: string;
  readonly payload: JsonWritable;

  constructor(props: RecordProps<UpdateDeviceCommand>) {
    super();
    this.deviceId = props.deviceId;
    this.payload = props.payload;
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.payload];
  }
}
