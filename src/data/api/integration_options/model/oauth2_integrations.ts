/*
 * Keeps the meter links as typed records but the switch and wallbox lists as raw JSON, so the two
 * kinds travel differently. Reading turns each meter entry into its DTO and writing calls the
 * DTO's own toJson, while the raw lists are handed back as they were read.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonArray, type JsonObject, type RecordProps } from '../../json';
import { DeviceIntegrationElectricMeterDto } from './device_integration_electric_meter_dto';

/** The account's OAuth 2 links; the switch and wallbox lists are kept as the backend sent them. */
export class OAuth2Integrations extends Equatable {
  readonly electricMeters: readonly DeviceIntegrationElectricMeterDto[];
  readonly switches: JsonArray;
  readonly wallboxes: JsonArray;

  constructor(props: RecordProps<OAuth2Integrations>) {
    super();
    this.electricMeters = props.electricMeters;
    this.switches = props.switches;
    this.wallboxes = props.wallboxes;
  }

  /**
   * A missing electricMeters list fails the read with a WireTypeError; it does not count as an
   * account without meters.
   */
  static fromJson(json: unknown): OAuth2Integrations {
    const r = JsonReader.of(json, 'OAuth2Integrations');
    return new OAuth2Integrations({
      electricMeters: r.records('electricMeters', DeviceIntegrationElectricMeterDto.fromJson),
      switches: r.list('switches'),
      wallboxes: r.list('wallboxes'),
    });
  }

  toJson(): JsonObject {
    return {
      electricMeters: this.electricMeters.map((link) => link.toJson()),
      switches: this.switches,
      wallboxes: this.wallboxes,
    };
  }

  get props(): readonly unknown[] {
    return [this.electricMeters, this.switches, this.wallboxes];
  }
}
