import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Sets the home-battery levels by which the backend switches a consumer. */
export class UpdateSocControlDto extends Equatable {
  readonly deviceId: string;
  /** In %: below it the consumer is switched off. */
  readonly minSoc: number;
  /** In %: above it the consumer is switched on; null for none. */
  readonly maxSoc: number | null;

  constructor(props: RecordProps<UpdateSocControlDto>) {
    super();
    this.deviceId = props.deviceId;
    this.minSoc = props.minSoc;
    this.maxSoc = props.maxSoc;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, minSoc: this.minSoc, maxSoc: this.maxSoc };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.minSoc, this.maxSoc];
  }
}
