/*
 * Unwraps a switch's details from the object that the answer nests them in, as one kind of
 * DeviceDetailsDto, and leaves the fields themselves to PowerSwitchDetailsDto.
 */
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DeviceDetailsDto } from './device_details_dto';
import { PowerSwitchDetailsDto } from './power_switch_details_dto';

/** The answer of a switch's details. */
export class PowerSwitchDetailsWrapperDto extends DeviceDetailsDto {
  readonly switch: PowerSwitchDetailsDto;

  constructor(props: RecordProps<PowerSwitchDetailsWrapperDto>) {
    super();
    this.switch = props.switch;
  }

  /**
   * The nested record is required. It is passed as a full key and value because the reserved word
   * switch can't name a local variable.
   */
  static fromJson(json: unknown): PowerSwitchDetailsWrapperDto {
    const r = JsonReader.of(json, 'PowerSwitchDetailsWrapperDto');
    return new PowerSwitchDetailsWrapperDto({ switch: r.record('switch', PowerSwitchDetailsDto.fromJson) });
  }

  toJson(): JsonObject {
    return { switch: this.switch.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.switch];
  }
}
