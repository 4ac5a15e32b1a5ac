import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The kind of device an alert is meant for. */
export class AlertDevice extends Equatable {
  /** The device kind as a `DeviceType` code. */
  readonly category: number;
  /** The integration type number the device must have. */
  readonly type: number;

  constructor(props: RecordProps<AlertDevice>) {
    super();
    this.category = props.category;
    this.type = props.type;
  }

  static fromJson(json: unknown): AlertDevice {
    const r = JsonReader.of(json, 'AlertDevice');
    return new AlertDevice({ category: r.int('category'), type: r.int('type') });
  }

  toJson(): JsonObject {
    return { category: this.category, type: this.type };
  }

  get props(): readonly unknown[] {
    return [this.category, this.type];
  }
}
