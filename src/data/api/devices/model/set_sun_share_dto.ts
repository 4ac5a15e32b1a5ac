import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Sets the share of solar power a wallbox or car charges with. */
export class SetSunShareDto extends Equatable {
  readonly deviceId: string;
  /** In %. */
  readonly sunShare: number;

  constructor(props: RecordProps<SetSunShareDto>) {
    super();
    this.deviceId = props.deviceId;
    this.sunShare = props.sunShare;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, sunShare: this.sunShare };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.sunShare];
  }
}
