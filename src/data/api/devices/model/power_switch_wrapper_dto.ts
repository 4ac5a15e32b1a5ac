/*
 * Unwraps and rewraps the single `switch` key around a PowerSwitchDto. Reading hands the inner
 * object to PowerSwitchDto.fromJson, and writing delegates to that class's toJson, so this class
 * knows nothing of the switch's own fields.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { PowerSwitchDto } from './power_switch_dto';

/** The answer of a switch's creation: the switch under `switch`. */
export class PowerSwitchWrapperDto extends Equatable {
  readonly switch: PowerSwitchDto;

  constructor(props: RecordProps<PowerSwitchWrapperDto>) {
    super();
    this.switch = props.switch;
  }

  static fromJson(json: unknown): PowerSwitchWrapperDto {
    const r = JsonReader.of(json, 'PowerSwitchWrapperDto');
    // The reader gets the parser itself, not a parsed value, and applies it to what stands under
    // `switch`.
    return new PowerSwitchWrapperDto({ switch: r.record('switch', PowerSwitchDto.fromJson) });
  }

  toJson(): JsonObject {
    return { switch: this.switch.toJson() };
  }

  /** A new wrapper holding `switch`. */
  copyWith(changes: { readonly switch: PowerSwitchDto }): PowerSwitchWrapperDto {
    return new PowerSwitchWrapperDto({ switch: changes.switch });
  }

  get props(): readonly unknown[] {
    return [this.switch];
  }
}
