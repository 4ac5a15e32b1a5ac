/*
 * Maps a message with an external key and a list of contracts to a typed event and back.
 * ContractData reads and writes the single contracts; this class only handles the key and the
 * list.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { ContractData } from './contract_data';

/** The contracts that the power supplier found for the user. */
export class PowerSupplierContractsFoundEvent extends Equatable {
  readonly externalKey: string;
  readonly contracts: readonly ContractData[];

  constructor(props: RecordProps<PowerSupplierContractsFoundEvent>) {
    super();
    this.externalKey = props.externalKey;
    // Keeps the caller's array itself, not a copy, so a later change to that array would show in
    // the event.
    this.contracts = props.contracts;
  }

  static fromJson(json: unknown): PowerSupplierContractsFoundEvent {
    const r = JsonReader.of(json, 'PowerSupplierContractsFoundEvent');
    return new PowerSupplierContractsFoundEvent({
      externalKey: r.text('externalKey'),
      contracts: r.records('contracts', ContractData.fromJson),
    });
  }

  toJson(): JsonObject {
    return { externalKey: this.externalKey, contracts: this.contracts.map((c) => c.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.externalKey, this.contracts];
  }
}
