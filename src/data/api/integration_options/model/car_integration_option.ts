/*
 * Reads one car integration with its set-up form and charging limits, and writes it back under the
 * same keys. Values that may be absent become null or a default while reading, so users of the
 * record need no fallback of their own. All fields are read-only except manufacturerIndex, which
 * can be set after the record is built.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { FormOptions } from './form_options';

/** One car integration of the catalogue. */
export class CarIntegrationOption extends Equatable {
  readonly canSelect: boolean;
  readonly displayName: string;
  readonly docUrl: string | null;
  readonly dropdownName: string;
  /**
   * Parsed as a record of its own; an invalid field in the form fails this integration as well.
   */
  readonly formOptions: FormOptions;
  readonly isRealtime: boolean;
  readonly requireSetup: boolean;
  /** The vendor's sign-in page, opened to link a car again. */
  readonly oAuth2Url: string | null;
  /**
   * May hold a fraction, as it is read as a real number, while the two currents are read as whole
   * numbers.
   */
  readonly lockDuration: number | null;
  /** The integration's type number once the repository has loaded the catalogue. */
  manufacturerIndex: number;
  /** Lowest charging current in A. */
  readonly minAmperage: number;
  /** Highest charging current in A. */
  readonly maxAmperage: number;

  constructor(props: RecordProps<CarIntegrationOption>) {
    super();
    this.canSelect = props.canSelect;
    this.displayName = props.displayName;
    this.docUrl = props.docUrl;
    this.dropdownName = props.dropdownName;
    this.formOptions = props.formOptions;
    this.isRealtime = props.isRealtime;
    this.requireSetup = props.requireSetup;
    this.oAuth2Url = props.oAuth2Url;
    this.lockDuration = props.lockDuration;
    this.manufacturerIndex = props.manufacturerIndex;
    this.minAmperage = props.minAmperage;
    this.maxAmperage = props.maxAmperage;
  }

  static fromJson(json: unknown): CarIntegrationOption {
    const r = JsonReader.of(json, 'CarIntegrationOption');
    // Absent numbers get defaults: index 0, lowest current 6 and highest 32. Fractions are cut,
    // not rounded, so a maxAmperage of 16.7 becomes 16. The two limits are not compared with each
    // other, so a minimum above the maximum would be accepted.
    return new CarIntegrationOption({
      canSelect: r.bool('canSelect'),
      displayName: r.text('displayName'),
      docUrl: r.textOrNull('docUrl'),
      dropdownName: r.text('dropdownName'),
      formOptions: r.record('formOptions', FormOptions.fromJson),
      isRealtime: r.bool('isRealtime'),
      requireSetup: r.bool('requireSetup'),
      oAuth2Url: r.textOrNull('oAuth2Url'),
      lockDuration: r.realOrNull('lockDuration'),
      manufacturerIndex: r.intOr('manufacturerIndex', 0),
      minAmperage: r.intOr('minAmperage', 6),
      maxAmperage: r.intOr('maxAmperage', 32),
    });
  }

  /**
   * Defaults filled in while reading are written out too, so the result can hold keys that the
   * input did not have.
   */
  toJson(): JsonObject {
    return {
      canSelect: this.canSelect,
      displayName: this.displayName,
      docUrl: this.docUrl,
      dropdownName: this.dropdownName,
      formOptions: this.formOptions.toJson(),
      isRealtime: this.isRealtime,
      requireSetup: this.requireSetup,
      oAuth2Url: this.oAuth2Url,
      lockDuration: this.lockDuration,
      manufacturerIndex: this.manufacturerIndex,
      minAmperage: this.minAmperage,
      maxAmperage: this.maxAmperage,
    };
  }

  /**
   * This includes the writable manufacturerIndex, so setting it changes what the option is equal
   * to. Two options read from the same JSON stop being equal once only one has its index set.
   */
  get props(): readonly unknown[] {
    return [
      this.canSelect,
      this.displayName,
      this.docUrl,
      this.dropdownName,
      this.formOptions,
      this.isRealtime,
      this.requireSetup,
      this.oAuth2Url,
      this.lockDuration,
      this.manufacturerIndex,
      this.minAmperage,
      this.maxAmperage,
    ];
  }
}
