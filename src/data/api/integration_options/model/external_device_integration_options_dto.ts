/*
 * Gathers the account's external links in one record: device lists, two URLs, the OAuth 2 links
 * and the lookup lists for dropdowns. Reading hands each nested part to its own class, and writing
 * asks the same classes for their JSON. The record is read as a whole or not at all.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { DataLookup } from './data_lookup';
import { IntegrationDevice } from './integration_device';
import { OAuth2Integrations } from './oauth2_integrations';

/**
 * What the account has linked outside the app, with the lookup lists of dropdown fields. Also the
 * payload of the live message that announces a change of these links.
 */
export class ExternalDeviceIntegrationOptionsDto extends Equatable {
  readonly id: string;
  /**
   * Form fields point into these lists by name, so the lists are needed to fill a dropdown of the
   * catalogue's set-up forms.
   */
  readonly dataLookups: readonly DataLookup[];
  readonly shellyUrl: string;
  readonly ocppUrl: string;
  /**
   * The three device lists hold the same record type with only an id and a name. Which list a
   * device stands in is all that tells an emeter from a relay, so merging them would lose that.
   */
  readonly shellyEmeters: readonly IntegrationDevice[];
  readonly shellyRelays: readonly IntegrationDevice[];
  readonly ocppIntegrations: readonly IntegrationDevice[];
  /**
   * Grouped by device kind inside; its switch and wallbox lists keep their raw JSON values.
   */
  readonly oAuth2Integrations: OAuth2Integrations;

  constructor(props: RecordProps<ExternalDeviceIntegrationOptionsDto>) {
    super();
    this.id = props.id;
    this.dataLookups = props.dataLookups;
    this.shellyUrl = props.shellyUrl;
    this.ocppUrl = props.ocppUrl;
    this.shellyEmeters = props.shellyEmeters;
    this.shellyRelays = props.shellyRelays;
    this.ocppIntegrations = props.ocppIntegrations;
    this.oAuth2Integrations = props.oAuth2Integrations;
  }

  static fromJson(json: unknown): ExternalDeviceIntegrationOptionsDto {
    const r = JsonReader.of(json, 'ExternalDeviceIntegrationOptionsDto');
    // Nothing here falls back to null or a default. A missing id or URL, for example, raises an
    // error instead of giving an empty text.
    return new ExternalDeviceIntegrationOptionsDto({
      id: r.text('id'),
      dataLookups: r.records('dataLookups', DataLookup.fromJson),
      shellyUrl: r.text('shellyUrl'),
      ocppUrl: r.text('ocppUrl'),
      shellyEmeters: r.records('shellyEmeters', IntegrationDevice.fromJson),
      shellyRelays: r.records('shellyRelays', IntegrationDevice.fromJson),
      ocppIntegrations: r.records('ocppIntegrations', IntegrationDevice.fromJson),
      oAuth2Integrations: r.record('oAuth2Integrations', OAuth2Integrations.fromJson),
    });
  }

  toJson(): JsonObject {
    // Shared by the three device lists; it keeps their order.
    const write = (devices: readonly IntegrationDevice[]) => devices.map((device) => device.toJson());
    return {
      id: this.id,
      dataLookups: this.dataLookups.map((lookup) => lookup.toJson()),
      shellyUrl: this.shellyUrl,
      ocppUrl: this.ocppUrl,
      shellyEmeters: write(this.shellyEmeters),
      shellyRelays: write(this.shellyRelays),
      ocppIntegrations: write(this.ocppIntegrations),
      oAuth2Integrations: this.oAuth2Integrations.toJson(),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.dataLookups,
      this.shellyUrl,
      this.ocppUrl,
      this.shellyEmeters,
      this.shellyRelays,
      this.ocppIntegrations,
      this.oAuth2Integrations,
    ];
  }
}
