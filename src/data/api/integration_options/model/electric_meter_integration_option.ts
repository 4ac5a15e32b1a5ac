import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { FormFieldType } from './form_field_type';
import { FormOptions } from './form_options';

/** One electricity-meter integration of the catalogue. */
export class ElectricMeterIntegrationOption extends Equatable {
  readonly hasCommunity: boolean;
  readonly isSolarBalcony: boolean;
  readonly measurePVProduction: boolean;
  readonly docUrl: string | null;
  readonly lockDuration: number | null;
  readonly displayName: string;
  readonly dropdownName: string;
  readonly requireSetup: boolean;
  readonly isRealtime: boolean;
  readonly isSensor: boolean;
  /** The integration's type number once the repository has loaded the catalogue. */
  manufacturerIndex: number;
  readonly formOptions: FormOptions;
  readonly canSelect: boolean;
  /** The vendor's sign-in page. */
  readonly oAuth2Url: string | null;
  readonly pushApiRoute: string | null;

  constructor(
    props: Omit<RecordProps<ElectricMeterIntegrationOption>, 'isDeeplinkOnboarding' | 'isPushApiOnboarding'>,
  ) {
    super();
    this.hasCommunity = props.hasCommunity;
    this.isSolarBalcony = props.isSolarBalcony;
    this.measurePVProduction = props.measurePVProduction;
    this.docUrl = props.docUrl;
    this.lockDuration = props.lockDuration;
    this.displayName = props.displayName;
    this.dropdownName = props.dropdownName;
    this.requireSetup = props.requireSetup;
    this.isRealtime = props.isRealtime;
    this.isSensor = props.isSensor;
    this.manufacturerIndex = props.manufacturerIndex;
    this.formOptions = props.formOptions;
    this.canSelect = props.canSelect;
    this.oAuth2Url = props.oAuth2Url;
    this.pushApiRoute = props.pushApiRoute;
  }

  /** The meter is set up by creating credentials at the vendor through a link. */
  get isDeeplinkOnboarding(): boolean {
    return this.hasField(FormFieldType.CreateCredentials);
  }

  /** The meter pushes its values to the backend. */
  get isPushApiOnboarding(): boolean {
    return this.hasField(FormFieldType.PushApi);
  }

  private hasField(kind: FormFieldType): boolean {
    return this.formOptions.fields.some((field) => field.formFieldType === kind);
  }

  static fromJson(json: unknown): ElectricMeterIntegrationOption {
    const r = JsonReader.of(json, 'ElectricMeterIntegrationOption');
    return new ElectricMeterIntegrationOption({
      hasCommunity: r.bool('hasCommunity'),
      isSolarBalcony: r.bool('isSolarBalcony'),
      measurePVProduction: r.bool('measurePVProduction'),
      docUrl: r.textOrNull('docUrl'),
      lockDuration: r.realOrNull('lockDuration'),
      displayName: r.text('displayName'),
      dropdownName: r.text('dropdownName'),
      requireSetup: r.bool('requireSetup'),
      isRealtime: r.bool('isRealtime'),
      isSensor: r.bool('isSensor'),
      manufacturerIndex: r.intOr('manufacturerIndex', 0),
      formOptions: r.record('formOptions', FormOptions.fromJson),
      canSelect: r.bool('canSelect'),
      oAuth2Url: r.textOrNull('oAuth2Url'),
      pushApiRoute: r.textOrNull('pushApiRoute'),
    });
  }

  toJson(): JsonObject {
    return {
      hasCommunity: this.hasCommunity,
      isSolarBalcony: this.isSolarBalcony,
      measurePVProduction: this.measurePVProduction,
      docUrl: this.docUrl,
      lockDuration: this.lockDuration,
      displayName: this.displayName,
      dropdownName: this.dropdownName,
      requireSetup: this.requireSetup,
      isRealtime: this.isRealtime,
      isSensor: this.isSensor,
      manufacturerIndex: this.manufacturerIndex,
      formOptions: this.formOptions.toJson(),
      canSelect: this.canSelect,
      oAuth2Url: this.oAuth2Url,
      pushApiRoute: this.pushApiRoute,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.hasCommunity,
      this.isSolarBalcony,
      this.measurePVProduction,
      this.docUrl,
      this.lockDuration,
      this.displayName,
      this.dropdownName,
      this.requireSetup,
      this.isRealtime,
      this.isSensor,
      this.manufacturerIndex,
      this.formOptions,
      this.canSelect,
      this.oAuth2Url,
      this.pushApiRoute,
    ];
  }
}
