import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** Whether the backend decides between charging the battery from the grid or from PV by price. */
export class SmartPriceControlData extends Equatable {
  readonly enabled: boolean;

  constructor(props: RecordProps<SmartPriceControlData>) {
    super();
    this.enabled = props.enabled;
  }

  static fromJson(json: unknown): SmartPriceControlData {
    const r = JsonReader.of(json, 'SmartPriceControlData');
    return new SmartPriceControlData({ enabled: r.bool('enabled') });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled };
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}
