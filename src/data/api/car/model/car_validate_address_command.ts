import type { RecordProps } from '../../json';
import { newRequestId, type RequestIdSource } from './car_request_id';
import { CarValidateAddressCommandFields } from './car_validate_address_command_fields';

/** Asks the backend to check an address; the request id is drawn when the command is built. */
export class CarValidateAddressCommand extends CarValidateAddressCommandFields {
  constructor(
    props: Omit<RecordProps<CarValidateAddressCommandFields>, 'requestId'>,
    requestId: RequestIdSource = newRequestId,
  ) {
    super({ ...props, requestId: requestId() });
  }
}
