/*
 * Holds the settings of smart PV charging and converts them from and to JSON. The constructor
 * takes the values as given, fromJson fills it from a JsonReader, and props feeds the comparison.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** Whether the battery is charged from PV under smart control, and with what minimum power. */
export class SmartPvControlData extends Equatable {
  readonly enabled: boolean;
  /** In W. */
  readonly minChargingPower: number;

  constructor(props: RecordProps<SmartPvControlData>) {
    super();
    this.enabled = props.enabled;
    this.minChargingPower = props.minChargingPower;
  }

  static fromJson(json: unknown): SmartPvControlData {
    const r = JsonReader.of(json, 'SmartPvControlData');
    return new SmartPvControlData({
      enabled: r.bool('enabled'),
      minChargingPower: r.int('minChargingPower'),
    });
  }

  toJson(): JsonObject {
    // The power is written even when `enabled` is false, so switching off does not lose the chosen
    // minimum.
    return { enabled: this.enabled, minChargingPower: this.minChargingPower };
  }

  get props(): readonly unknown[] {
    return [this.enabled, this.minChargingPower];
  }
}
