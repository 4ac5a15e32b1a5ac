/*
 * Converts the battery part of a meter's answer to a typed record and back. fromJson reads the
 * seven values through one JsonReader, toJson writes them under the same keys, and props lists
 * them for Equatable. A new field has to be added to the constructor, both conversions and props
 * together.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The home battery behind the electricity meter, as the meter reports it. */
export class PowerStorageOfEmeterDto extends Equatable {
  readonly powerStorageId: string;
  readonly type: number;
  /** 1 charging, 2 disabled, 3 discharging, any other value idle. */
  readonly state: number;
  /** The battery's power in W. */
  readonly chargingPower: number;
  /** State of charge in %. */
  readonly chargeLevel: number;
  /**
   * Read from its own key and not derived from the state, so code that builds this record by hand
   * has to set both.
   */
  readonly charging: boolean;
  /** In %. */
  readonly minSoC: number | null;

  constructor(props: RecordProps<PowerStorageOfEmeterDto>) {
    super();
    this.powerStorageId = props.powerStorageId;
    this.type = props.type;
    this.state = props.state;
    this.chargingPower = props.chargingPower;
    this.chargeLevel = props.chargeLevel;
    this.charging = props.charging;
    this.minSoC = props.minSoC;
  }

  /**
   * Of the seven values, minSoC is the one read as nullable; the others have no default.
   */
  static fromJson(json: unknown): PowerStorageOfEmeterDto {
    const r = JsonReader.of(json, 'PowerStorageOfEmeterDto');
    return new PowerStorageOfEmeterDto({
      powerStorageId: r.text('powerStorageId'),
      type: r.int('type'),
      state: r.int('state'),
      chargingPower: r.int('chargingPower'),
      chargeLevel: r.int('chargeLevel'),
      charging: r.bool('charging'),
      minSoC: r.intOrNull('minSoC'),
    });
  }

  toJson(): JsonObject {
    return {
      powerStorageId: this.powerStorageId,
      type: this.type,
      state: this.state,
      chargingPower: this.chargingPower,
      chargeLevel: this.chargeLevel,
      charging: this.charging,
      minSoC: this.minSoC,
    };
  }

  /**
   * A value left out of this list would not take part in comparisons, so two readings that differ
   * in it could pass as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.powerStorageId,
      this.type,
      this.state,
      this.chargingPower,
      this.chargeLevel,
      this.charging,
      this.minSoC,
    ];
  }
}
