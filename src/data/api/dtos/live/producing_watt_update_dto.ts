/*
 * Carries a single production value from JSON to a typed record and back.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** A new PV production. */
export class ProducingWattUpdateDto extends Equatable {
  /** In W. */
  readonly producingWatt: number;

  constructor(props: RecordProps<ProducingWattUpdateDto>) {
    super();
    this.producingWatt = props.producingWatt;
  }

  static fromJson(json: unknown): ProducingWattUpdateDto {
    const r = JsonReader.of(json, 'ProducingWattUpdateDto');
    // Uses the non-null integer reader: a message without a production value has no meaning here,
    // so null is not a possible result.
    return new ProducingWattUpdateDto({ producingWatt: r.int('producingWatt') });
  }

  toJson(): JsonObject {
    return { producingWatt: this.producingWatt };
  }

  get props(): readonly unknown[] {
    return [this.producingWatt];
  }
}
