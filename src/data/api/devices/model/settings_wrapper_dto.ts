/*
 * Takes the settings out of their `settings` envelope when read and puts them back when written,
 * leaving the fields to SettingsDto.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { SettingsDto } from './settings_dto';

/** The answer of the account's settings: the settings under `settings`. */
export class SettingsWrapperDto extends Equatable {
  readonly settings: SettingsDto;

  constructor(props: RecordProps<SettingsWrapperDto>) {
    super();
    this.settings = props.settings;
  }

  static fromJson(json: unknown): SettingsWrapperDto {
    const r = JsonReader.of(json, 'SettingsWrapperDto');
    // The `settings` key must hold a record: with null there, the read ends in a WireTypeError
    // naming this class and the key.
    return new SettingsWrapperDto({ settings: r.record('settings', SettingsDto.fromJson) });
  }

  toJson(): JsonObject {
    return { settings: this.settings.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}
