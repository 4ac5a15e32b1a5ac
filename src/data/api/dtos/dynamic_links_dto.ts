/*
 * Holds an edition's links and login flow as plain nullable texts and converts them to and from
 * JSON. `fromJson` turns absent keys into null, `toJson` writes the full set of keys again, and
 * `props` is derived from that output. The addresses are not parsed here, and neither is the login
 * flow's text.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The link set and login flow of the running app's edition; every link may be absent. */
export class DynamicLinksDto extends Equatable {
  readonly termsOfUseUrl: string | null;
  readonly imprintUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  /** The address of the edition's app links. */
  readonly deepLinkUrl: string | null;
  readonly supportUrl: string | null;
  readonly blogUrl: string | null;
  /** The page of the partner-content tab; the tab exists only when this is set. */
  readonly partnerTabUrl: string | null;
  readonly preconditionsUrl: string | null;
  readonly roadmapUrl: string | null;
  readonly tutorialsUrl: string | null;
  readonly firstStepsUrl: string | null;
  readonly supportedManufacturersUrl: string | null;
  /** JSON text of an `AppLoginFlow`; null for the default login. */
  readonly appLoginFlow: string | null;

  constructor(props: RecordProps<DynamicLinksDto>) {
    super();
    this.termsOfUseUrl = props.termsOfUseUrl;
    this.imprintUrl = props.imprintUrl;
    this.privacyPolicyUrl = props.privacyPolicyUrl;
    this.deepLinkUrl = props.deepLinkUrl;
    this.supportUrl = props.supportUrl;
    this.blogUrl = props.blogUrl;
    this.partnerTabUrl = props.partnerTabUrl;
    this.preconditionsUrl = props.preconditionsUrl;
    this.roadmapUrl = props.roadmapUrl;
    this.tutorialsUrl = props.tutorialsUrl;
    this.firstStepsUrl = props.firstStepsUrl;
    this.supportedManufacturersUrl = props.supportedManufacturersUrl;
    this.appLoginFlow = props.appLoginFlow;
  }

  /**
   * Any key may be missing or null, so even an empty object gives a valid record with null
   * throughout. A value of another type still fails: `appLoginFlow` must be JSON text, and the
   * same content as an object raises a `WireTypeError`.
   */
  static fromJson(json: unknown): DynamicLinksDto {
    const r = JsonReader.of(json, 'DynamicLinksDto');
    return new DynamicLinksDto({
      termsOfUseUrl: r.textOrNull('termsOfUseUrl'),
      imprintUrl: r.textOrNull('imprintUrl'),
      privacyPolicyUrl: r.textOrNull('privacyPolicyUrl'),
      deepLinkUrl: r.textOrNull('deepLinkUrl'),
      supportUrl: r.textOrNull('supportUrl'),
      blogUrl: r.textOrNull('blogUrl'),
      partnerTabUrl: r.textOrNull('partnerTabUrl'),
      preconditionsUrl: r.textOrNull('preconditionsUrl'),
      roadmapUrl: r.textOrNull('roadmapUrl'),
      tutorialsUrl: r.textOrNull('tutorialsUrl'),
      firstStepsUrl: r.textOrNull('firstStepsUrl'),
      supportedManufacturersUrl: r.textOrNull('supportedManufacturersUrl'),
      appLoginFlow: r.textOrNull('appLoginFlow'),
    });
  }

  /**
   * Null links are written as null, not left out, so the output has the same thirteen keys in the
   * same order whatever is set. `props` relies on that.
   */
  toJson(): JsonObject {
    return {
      termsOfUseUrl: this.termsOfUseUrl,
      imprintUrl: this.imprintUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      deepLinkUrl: this.deepLinkUrl,
      supportUrl: this.supportUrl,
      blogUrl: this.blogUrl,
      partnerTabUrl: this.partnerTabUrl,
      preconditionsUrl: this.preconditionsUrl,
      roadmapUrl: this.roadmapUrl,
      tutorialsUrl: this.tutorialsUrl,
      firstStepsUrl: this.firstStepsUrl,
      supportedManufacturersUrl: this.supportedManufacturersUrl,
      appLoginFlow: this.appLoginFlow,
    };
  }

  get props(): readonly unknown[] {
    // Positions stay comparable because `toJson` writes a fixed set of keys in a fixed order. A
    // new field enters `props` once `toJson` writes it; a field left out there would be missing
    // here too.
    return Object.values(this.toJson());
  }
}
