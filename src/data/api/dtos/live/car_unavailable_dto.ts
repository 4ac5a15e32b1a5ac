/*
 * Ties the shared event envelope to the unavailable-car payload; writing and comparing are
 * inherited.
 */
import { CarUnavailableData } from './car_unavailable_data';
import { LiveEventEnvelope } from './live_event_envelope';

/** The live event "CarUnavailable", read with its envelope. */
export class CarUnavailableDto extends LiveEventEnvelope<CarUnavailableData> {
  static fromJson(json: unknown): CarUnavailableDto {
    // The record name given here appears in errors about the envelope's own keys.
    return new CarUnavailableDto(
      LiveEventEnvelope.readEnvelope(json, 'CarUnavailableDto', CarUnavailableData.fromJson),
    );
  }
}
