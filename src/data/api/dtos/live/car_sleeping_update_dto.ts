/*
 * Ties the shared event envelope to the sleeping payload; writing and comparing are inherited.
 */
import { CarSleepingUpdateData } from './car_sleeping_update_data';
import { LiveEventEnvelope } from './live_event_envelope';

/** The live event "CarSleeping", read with its envelope. */
export class CarSleepingUpdateDto extends LiveEventEnvelope<CarSleepingUpdateData> {
  static fromJson(json: unknown): CarSleepingUpdateDto {
    // `eventName` is read but not compared with "CarSleeping".
    return new CarSleepingUpdateDto(
      LiveEventEnvelope.readEnvelope(json, 'CarSleepingUpdateDto', CarSleepingUpdateData.fromJson),
    );
  }
}
