import type { RecordProps } from '../../json';
import { newRequestId, type RequestIdSource } from './car_request_id';
import { CarRequestLocationCommandFields } from './car_request_location_command_fields';

/** Asks the backend for a car's home; the request id is drawn when the command is built. */
export class CarRequestLocationCommand extends CarRequestLocationCommandFields {
  constructor(
    props: Omit<RecordProps<CarRequestLocationCommandFields>, 'requestId'>,
    requestId: RequestIdSource = newRequestId,
  ) {
    super({ ...props, requestId: requestId() });
  }
}
