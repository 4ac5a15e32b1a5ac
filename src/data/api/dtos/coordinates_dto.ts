/*
 * Converts a position between JSON and a record whose two values are read independently.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** A geographic position; either value may be unknown. */
export class CoordinatesDto extends Equatable {
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(props: RecordProps<CoordinatesDto>) {
    super();
    this.latitude = props.latitude;
    this.longitude = props.longitude;
  }

  /**
   * One value can be present without the other, so check both before using the position. Compare
   * with null, not for truthiness: 0 is a valid latitude and longitude.
   */
  static fromJson(json: unknown): CoordinatesDto {
    const r = JsonReader.of(json, 'CoordinatesDto');
    return new CoordinatesDto({ latitude: r.realOrNull('latitude'), longitude: r.realOrNull('longitude') });
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}
