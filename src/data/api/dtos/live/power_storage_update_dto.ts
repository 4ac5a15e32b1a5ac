/*
 * Reads, holds and writes the battery part of a meter update. fromJson takes the values from one
 * JsonReader, the constructor stores them unchanged, and toJson writes them under the same keys.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The home battery's live values, inside a meter update. */
export class PowerStorageUpdateDto extends Equatable {
  /** 1 charging, 2 disabled, 3 discharging, any other value idle. */
  readonly state: number;
  /** In W. */
  readonly chargingPower: number;
  /** In %. */
  readonly chargeLevel: number;
  /**
   * A wire value of its own, not derived from state: a message with state 3 and charging true is
   * kept as sent.
   */
  readonly charging: boolean;

  constructor(props: RecordProps<PowerStorageUpdateDto>) {
    super();
    this.state = props.state;
    this.chargingPower = props.chargingPower;
    this.chargeLevel = props.chargeLevel;
    this.charging = props.charging;
  }

  static fromJson(json: unknown): PowerStorageUpdateDto {
    const r = JsonReader.of(json, 'PowerStorageUpdateDto');
    // Every value is read with a non-null reader, so no field can mean "no news" here as in
    // PowerSwitchUpdateDto.
    return new PowerStorageUpdateDto({
      state: r.int('state'),
      chargingPower: r.int('chargingPower'),
      chargeLevel: r.int('chargeLevel'),
      charging: r.bool('charging'),
    });
  }

  toJson(): JsonObject {
    return {
      state: this.state,
      chargingPower: this.chargingPower,
      chargeLevel: this.chargeLevel,
      charging: this.charging,
    };
  }

  get props(): readonly unknown[] {
    return [this.state, this.chargingPower, this.chargeLevel, this.charging];
  }
}
