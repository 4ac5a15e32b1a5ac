/*
 * Reads and writes the two fee numbers, both of which must be present in the answer.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The default fees of a location. */
export class EtariffFeesDto extends Equatable {
  readonly baseFee: number;
  readonly gridFee: number;

  constructor(props: RecordProps<EtariffFeesDto>) {
    super();
    this.baseFee = props.baseFee;
    this.gridFee = props.gridFee;
  }

  static fromJson(json: unknown): EtariffFeesDto {
    const r = JsonReader.of(json, 'EtariffFeesDto');
    // Unlike the nullable baseFee and gridFee of EtariffDto, a missing number throws here, with
    // the record and key named in the error.
    return new EtariffFeesDto({ baseFee: r.real('baseFee'), gridFee: r.real('gridFee') });
  }

  toJson(): JsonObject {
    return { baseFee: this.baseFee, gridFee: this.gridFee };
  }

  get props(): readonly unknown[] {
    return [this.baseFee, this.gridFee];
  }
}
