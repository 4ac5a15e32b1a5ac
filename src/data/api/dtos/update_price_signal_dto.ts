import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Sets the price threshold by which the backend switches a device. */
export class UpdatePriceSignalDto extends Equatable {
  readonly deviceId: string;
  /** In cents per kWh. */
  readonly priceThreshold: number | null;

  constructor(props: RecordProps<UpdatePriceSignalDto>) {
    super();
    this.deviceId = props.deviceId;
    this.priceThreshold = props.priceThreshold;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, priceThreshold: this.priceThreshold };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.priceThreshold];
  }
}
