/*
 * Maps one switch entry of the catalogue to and from JSON. Its form description is a nested
 * FormOptions record that handles its own part in both directions. All fields but
 * manufacturerIndex are fixed at construction.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { FormOptions } from './form_options';

/** One switch integration of the catalogue. */
export class PowerSwitchIntegrationOption extends Equatable {
  readonly hasPowerMeasurement: boolean;
  readonly displayName: string;
  readonly docUrl: string | null;
  readonly dropdownName: string;
  readonly requireSetup: boolean;
  /** The integration's type number once the repository has loaded the catalogue. */
  manufacturerIndex: number;
  readonly isRealtime: boolean;
  readonly formOptions: FormOptions;
  readonly canSelect: boolean;
  /** The vendor's sign-in page. */
  readonly oAuth2Url: string | null;

  constructor(props: RecordProps<PowerSwitchIntegrationOption>) {
    super();
    this.hasPowerMeasurement = props.hasPowerMeasurement;
    this.displayName = props.displayName;
    this.docUrl = props.docUrl;
    this.dropdownName = props.dropdownName;
    this.requireSetup = props.requireSetup;
    this.manufacturerIndex = props.manufacturerIndex;
    this.isRealtime = props.isRealtime;
    this.formOptions = props.formOptions;
    this.canSelect = props.canSelect;
    this.oAuth2Url = props.oAuth2Url;
  }

  /**
   * The two links may be absent and then become null, while the texts and flags are required, so
   * one missing flag fails the whole entry. manufacturerIndex falls back to 0 and drops a
   * fraction, so 7.9 would be read as 7.
   */
  static fromJson(json: unknown): PowerSwitchIntegrationOption {
    const r = JsonReader.of(json, 'PowerSwitchIntegrationOption');
    return new PowerSwitchIntegrationOption({
      hasPowerMeasurement: r.bool('hasPowerMeasurement'),
      displayName: r.text('displayName'),
      docUrl: r.textOrNull('docUrl'),
      dropdownName: r.text('dropdownName'),
      requireSetup: r.bool('requireSetup'),
      manufacturerIndex: r.intOr('manufacturerIndex', 0),
      isRealtime: r.bool('isRealtime'),
      formOptions: r.record('formOptions', FormOptions.fromJson),
      canSelect: r.bool('canSelect'),
      oAuth2Url: r.textOrNull('oAuth2Url'),
    });
  }

  /**
   * Absent links are written as null, so the output has the same ten keys for each entry. A
   * manufacturerIndex assigned later is written in place of the one that was read.
   */
  toJson(): JsonObject {
    return {
      hasPowerMeasurement: this.hasPowerMeasurement,
      displayName: this.displayName,
      docUrl: this.docUrl,
      dropdownName: this.dropdownName,
      requireSetup: this.requireSetup,
      manufacturerIndex: this.manufacturerIndex,
      isRealtime: this.isRealtime,
      formOptions: this.formOptions.toJson(),
      canSelect: this.canSelect,
      oAuth2Url: this.oAuth2Url,
    };
  }

  /**
   * A field added to the class has to be added here too, or two entries that differ in it alone
   * would yield the same values.
   */
  get props(): readonly unknown[] {
    return [
      this.hasPowerMeasurement,
      this.displayName,
      this.docUrl,
      this.dropdownName,
      this.requireSetup,
      this.manufacturerIndex,
      this.isRealtime,
      this.formOptions,
      this.canSelect,
      this.oAuth2Url,
    ];
  }
}
