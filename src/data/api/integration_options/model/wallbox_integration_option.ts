/*
 * Describes one wallbox entry of the catalogue and converts it to and from JSON. Besides plain
 * flags and texts it holds a nested FormOptions record and three connection settings that may be
 * unset. Reading fills in defaults for isOCPP and manufacturerIndex; writing then puts those
 * defaults out as real values, so an absent key does not stay absent.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { FormOptions } from './form_options';

/** One wallbox integration of the catalogue. */
export class WallboxIntegrationOption extends Equatable {
  /**
   * False also when the backend left the key out, so a missing value cannot be told from an
   * explicit false.
   */
  readonly isOCPP: boolean;
  readonly displayName: string;
  readonly docUrl: string | null;
  readonly dropdownName: string;
  /** The integration's type number once the repository has loaded the catalogue. */
  manufacturerIndex: number;
  readonly requireSetup: boolean;
  readonly supportsAutostart: boolean;
  readonly isRealtime: boolean;
  readonly formOptions: FormOptions;
  readonly canSelect: boolean;
  readonly canChangePhases: boolean;
  /** The vendor's sign-in page. */
  readonly oAuth2Url: string | null;
  /**
   * Null means that the backend gave no value, which is kept apart from false; a plain truth test
   * would merge the two.
   */
  readonly isSecureWs: boolean | null;
  readonly generateDeviceTag: boolean | null;
  readonly wsPort: number | null;

  constructor(props: RecordProps<WallboxIntegrationOption>) {
    super();
    this.isOCPP = props.isOCPP;
    this.displayName = props.displayName;
    this.docUrl = props.docUrl;
    this.dropdownName = props.dropdownName;
    this.manufacturerIndex = props.manufacturerIndex;
    this.requireSetup = props.requireSetup;
    this.supportsAutostart = props.supportsAutostart;
    this.isRealtime = props.isRealtime;
    this.formOptions = props.formOptions;
    this.canSelect = props.canSelect;
    this.canChangePhases = props.canChangePhases;
    this.oAuth2Url = props.oAuth2Url;
    this.isSecureWs = props.isSecureWs;
    this.generateDeviceTag = props.generateDeviceTag;
    this.wsPort = props.wsPort;
  }

  /**
   * isOCPP is the one flag here with a default. The other required flags, such as canChangePhases,
   * fail the read when they are missing, and the three settings at the end become null instead.
   */
  static fromJson(json: unknown): WallboxIntegrationOption {
    const r = JsonReader.of(json, 'WallboxIntegrationOption');
    return new WallboxIntegrationOption({
      isOCPP: r.boolOr('isOCPP', false),
      displayName: r.text('displayName'),
      docUrl: r.textOrNull('docUrl'),
      dropdownName: r.text('dropdownName'),
      manufacturerIndex: r.intOr('manufacturerIndex', 0),
      requireSetup: r.bool('requireSetup'),
      supportsAutostart: r.bool('supportsAutostart'),
      isRealtime: r.bool('isRealtime'),
      formOptions: r.record('formOptions', FormOptions.fromJson),
      canSelect: r.bool('canSelect'),
      canChangePhases: r.bool('canChangePhases'),
      oAuth2Url: r.textOrNull('oAuth2Url'),
      isSecureWs: r.boolOrNull('isSecureWs'),
      generateDeviceTag: r.boolOrNull('generateDeviceTag'),
      wsPort: r.intOrNull('wsPort'),
    });
  }

  /**
   * Unset settings go out as null and a wallbox read without isOCPP goes out with false. An entry
   * read from fewer keys is therefore written with all fifteen.
   */
  toJson(): JsonObject {
    return {
      isOCPP: this.isOCPP,
      displayName: this.displayName,
      docUrl: this.docUrl,
      dropdownName: this.dropdownName,
      manufacturerIndex: this.manufacturerIndex,
      requireSetup: this.requireSetup,
      supportsAutostart: this.supportsAutostart,
      isRealtime: this.isRealtime,
      formOptions: this.formOptions.toJson(),
      canSelect: this.canSelect,
      canChangePhases: this.canChangePhases,
      oAuth2Url: this.oAuth2Url,
      isSecureWs: this.isSecureWs,
      generateDeviceTag: this.generateDeviceTag,
      wsPort: this.wsPort,
    };
  }

  /**
   * The nested formOptions is listed as an object, not spread into its fields, so comparing two
   * entries by these values relies on how FormOptions itself compares.
   */
  get props(): readonly unknown[] {
    return [
      this.isOCPP,
      this.displayName,
      this.docUrl,
      this.dropdownName,
      this.manufacturerIndex,
      this.requireSetup,
      this.supportsAutostart,
      this.isRealtime,
      this.formOptions,
      this.canSelect,
      this.canChangePhases,
      this.oAuth2Url,
      this.isSecureWs,
      this.generateDeviceTag,
      this.wsPort,
    ];
  }
}
