import { Equatable } from '../../../../core/bloc';
import type { ChargeConnectorType } from '../../../models/devices_enums/charge_connector_type';
import type { PreferredChargeMode } from '../../../models/devices_enums/preferred_charge_mode';
import type { JsonObject, RecordProps } from '../../json';

/** Creates a car at the end of its set-up. */
export class CarCreateCommandDto extends Equatable {
  /**
   * The integration type number of the chosen car; without one, that of the chosen car integration;
   * -1 without either.
   */
  readonly type: number;
  /** The display text of the chosen car; empty without one. */
  readonly name: string;
  readonly preferredChargeMode: PreferredChargeMode | null;
  readonly connectorType: ChargeConnectorType | null;
  /** The set-up form's values as the text of one JSON object. */
  readonly options: string;

  constructor(props: RecordProps<CarCreateCommandDto>) {
    super();
    this.type = props.type;
    this.name = props.name;
    this.preferredChargeMode = props.preferredChargeMode;
    this.connectorType = props.connectorType;
    this.options = props.options;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      name: this.name,
      preferredChargeMode: this.preferredChargeMode?.code ?? null,
      connectorType: this.connectorType?.code ?? null,
      options: this.options,
    };
  }

  get props(): readonly unknown[] {
    return [this.type, this.name, this.preferredChargeMode, this.connectorType, this.options];
  }
}
