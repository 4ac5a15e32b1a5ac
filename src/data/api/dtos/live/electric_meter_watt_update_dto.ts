/*
 * Carries a single grid power reading from JSON to a typed record and back.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** A new grid power of the meter. */
export class ElectricMeterWattUpdateDto extends Equatable {
  /** Grid power in W. */
  readonly watt: number;

  constructor(props: RecordProps<ElectricMeterWattUpdateDto>) {
    super();
    this.watt = props.watt;
  }

  static fromJson(json: unknown): ElectricMeterWattUpdateDto {
    const r = JsonReader.of(json, 'ElectricMeterWattUpdateDto');
    // Required here: a message without `watt` fails, whereas the full meter update reads it as 0.
    return new ElectricMeterWattUpdateDto({ watt: r.int('watt') });
  }

  toJson(): JsonObject {
    return { watt: this.watt };
  }

  get props(): readonly unknown[] {
    return [this.watt];
  }
}
