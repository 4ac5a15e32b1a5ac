/*
 * Carries one supplier between the backend's JSON and the app, with reading and writing using the
 * same ten keys. The sign-in details sit in a nested OAuthIntegrationOptions, which reads and
 * writes itself. The fields are readonly apart from manufacturerIndex, which can be assigned after
 * the record was built.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { OAuthIntegrationOptions } from './oauth_integration_options';

/** One electricity supplier whose contracts can be linked. */
export class PowerSupplierIntegrationOptions extends Equatable {
  readonly canSelect: boolean;
  readonly canDelete: boolean;
  readonly displayName: string;
  readonly docUrl: string | null;
  readonly dropdownName: string;
  readonly requireSetup: boolean;
  /** The supplier's type number once the repository has loaded the list. */
  manufacturerIndex: number;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly integrationOptions: OAuthIntegrationOptions;

  constructor(props: RecordProps<PowerSupplierIntegrationOptions>) {
    super();
    this.canSelect = props.canSelect;
    this.canDelete = props.canDelete;
    this.displayName = props.displayName;
    this.docUrl = props.docUrl;
    this.dropdownName = props.dropdownName;
    this.requireSetup = props.requireSetup;
    this.manufacturerIndex = props.manufacturerIndex;
    this.description = props.description;
    this.imageUrl = props.imageUrl;
    this.integrationOptions = props.integrationOptions;
  }

  /**
   * A missing or null manufacturerIndex becomes 0, so 0 can simply mean that no number has been
   * set yet. A fault inside integrationOptions is thrown with OAuthIntegrationOptions as its
   * record, not with this class.
   */
  static fromJson(json: unknown): PowerSupplierIntegrationOptions {
    const r = JsonReader.of(json, 'PowerSupplierIntegrationOptions');
    // The class is named here instead of using `this`, because the REST api passes fromJson on as
    // a bare function.
    return new PowerSupplierIntegrationOptions({
      canSelect: r.bool('canSelect'),
      canDelete: r.bool('canDelete'),
      displayName: r.text('displayName'),
      docUrl: r.textOrNull('docUrl'),
      dropdownName: r.text('dropdownName'),
      requireSetup: r.bool('requireSetup'),
      manufacturerIndex: r.intOr('manufacturerIndex', 0),
      description: r.textOrNull('description'),
      imageUrl: r.textOrNull('imageUrl'),
      integrationOptions: r.record('integrationOptions', OAuthIntegrationOptions.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      canSelect: this.canSelect,
      canDelete: this.canDelete,
      displayName: this.displayName,
      docUrl: this.docUrl,
      dropdownName: this.dropdownName,
      requireSetup: this.requireSetup,
      manufacturerIndex: this.manufacturerIndex,
      description: this.description,
      imageUrl: this.imageUrl,
      integrationOptions: this.integrationOptions.toJson(),
    };
  }

  /**
   * Built anew on each access, so it carries the manufacturerIndex of that moment; anything that
   * compares or hashes by these values sees a changed record after the assignment.
   */
  get props(): readonly unknown[] {
    return [
      this.canSelect,
      this.canDelete,
      this.displayName,
      this.docUrl,
      this.dropdownName,
      this.requireSetup,
      this.manufacturerIndex,
      this.description,
      this.imageUrl,
      this.integrationOptions,
    ];
  }
}
