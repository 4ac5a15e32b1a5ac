import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Sets the state of charge at which a car stops charging. */
export class SetChargingLimitDto extends Equatable {
  readonly deviceId: string;
  /** The charge limit in %. */
  readonly soc: number;

  constructor(props: RecordProps<SetChargingLimitDto>) {
    super();
    this.deviceId = props.deviceId;
    this.soc = props.soc;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, soc: this.soc };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.soc];
  }
}
