import { JsonReader } from '../../json';
import { ElectricMeterDtoFields } from './electric_meter_dto_fields';

/** The house's electricity meter; the fields are generated into {@link ElectricMeterDtoFields}. */
export class ElectricMeterDto extends ElectricMeterDtoFields {
  /**
   * Reads the meter itself or, when `json` holds a non-null `electricMeter`, the meter wrapped
   * there (which must then be an object). Every answer that carries a meter comes through here.
   */
  static fromJson(json: unknown): ElectricMeterDto {
    const wrapped = JsonReader.of(json, 'ElectricMeterDto').objectOrNull('electricMeter');
    return new ElectricMeterDto(ElectricMeterDtoFields.readFields(wrapped ?? json));
  }
}
