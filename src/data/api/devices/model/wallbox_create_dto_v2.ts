import { Equatable } from '../../../../core/bloc';
import type { PowerMode } from '../../../models/devices_enums/power_mode';
import type { PreferredChargeMode } from '../../../models/devices_enums/preferred_charge_mode';
import type { JsonObject, RecordProps } from '../../json';

/** Creates a wallbox after its credentials were checked. */
export class WallboxCreateDtoV2 extends Equatable {
  /** The integration type. */
  readonly type: number;
  /** The same form values as the credential check sent, as the text of one JSON object. */
  readonly options: string;
  readonly isRenault: boolean;
  readonly preferredChargeMode: PreferredChargeMode;
  readonly powerMode: PowerMode;

  constructor(props: RecordProps<WallboxCreateDtoV2>) {
    super();
    this.type = props.type;
    this.options = props.options;
    this.isRenault = props.isRenault;
    this.preferredChargeMode = props.preferredChargeMode;
    this.powerMode = props.powerMode;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      options: this.options,
      isRenault: this.isRenault,
      preferredChargeMode: this.preferredChargeMode.code,
      powerMode: this.powerMode.code,
    };
  }

  get props(): readonly unknown[] {
    return [this.type, this.options, this.isRenault, this.preferredChargeMode, this.powerMode];
  }
}
