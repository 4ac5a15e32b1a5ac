/*
 * Carries the settings of one app edition between the backend's JSON and typed code, in both
 * directions. fromJson reads each key through a JsonReader and hands the values to the
 * constructor, toJson turns the same fields back into plain JSON, and props lists them for
 * comparison. The links share one path, since linkKeys drives their reading, writing and
 * comparing, while the other fields are spelled out in each place. The fields are readonly, so a
 * changed edition is a new instance.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../../json';
import { WebhookEventTrigger } from './webhook_event_trigger';

/**
 * The order here is the order of the links in the JSON and in props. A further link needs an entry
 * here, a field of the same name and an assignment in the constructor; fromJson, toJson and props
 * then pick it up. `as const` keeps the literal names, without which LinkKey would be plain string
 * and this[key] would not type-check.
 */
const linkKeys = [
  'termsOfUseUrl',
  'imprintUrl',
  'privacyPolicyUrl',
  'deepLinkUrl',
  'supportUrl',
  'blogUrl',
  'partnerTabUrl',
  'preconditionsUrl',
  'roadmapUrl',
  'tutorialsUrl',
  'firstStepsUrl',
  'supportedManufacturersUrl',
] as const;
type LinkKey = (typeof linkKeys)[number];

/** The configuration of one branded edition of the app; fees are in cents. */
export class WhiteLabelAppDto extends Equatable {
  readonly appId: string;
  readonly appName: string;
  readonly appIconUrl: string;
  readonly termsOfUseUrl: string | null;
  readonly imprintUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly deepLinkUrl: string | null;
  readonly supportUrl: string | null;
  readonly blogUrl: string | null;
  readonly partnerTabUrl: string | null;
  readonly preconditionsUrl: string | null;
  readonly roadmapUrl: string | null;
  readonly tutorialsUrl: string | null;
  readonly firstStepsUrl: string | null;
  readonly supportedManufacturersUrl: string | null;
  readonly webhookUrl: string | null;
  readonly webhookToken: string | null;
  /**
   * Empty when the backend sends null, so a null list is written back as [] and not as null.
   */
  readonly webhookTriggers: readonly WebhookEventTrigger[];
  /**
   * A whole number of cents: 250 stands for 2.50.
   */
  readonly platformFee: number;
  readonly minimumSales: number;
  readonly users: number;
  readonly startDate: WireDateTime;
  /** JSON text of the app's login flow; null for the app's own e-mail and password login. */
  readonly appLoginFlow: string | null;

  constructor(props: RecordProps<WhiteLabelAppDto>) {
    super();
    this.appId = props.appId;
    this.appName = props.appName;
    this.appIconUrl = props.appIconUrl;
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
    this.webhookUrl = props.webhookUrl;
    this.webhookToken = props.webhookToken;
    this.webhookTriggers = props.webhookTriggers;
    this.platformFee = props.platformFee;
    this.minimumSales = props.minimumSales;
    this.users = props.users;
    this.startDate = props.startDate;
    this.appLoginFlow = props.appLoginFlow;
  }

  static fromJson(json: unknown): WhiteLabelAppDto {
    const r = JsonReader.of(json, 'WhiteLabelAppDto');
    // Object.fromEntries loses the names of the keys in its type, so the cast restores them; the
    // spread below can then supply the link properties that the constructor demands.
    const links = Object.fromEntries(linkKeys.map((key) => [key, r.textOrNull(key)])) as Record<
      LinkKey,
      string | null
    >;
    return new WhiteLabelAppDto({
      appId: r.text('appId'),
      appName: r.text('appName'),
      appIconUrl: r.text('appIconUrl'),
      ...links,
      webhookUrl: r.textOrNull('webhookUrl'),
      webhookToken: r.textOrNull('webhookToken'),
      webhookTriggers: r.enumValuesOrNull('webhookTriggers', WebhookEventTrigger) ?? [],
      platformFee: r.int('platformFee'),
      minimumSales: r.int('minimumSales'),
      users: r.intOr('users', 0),
      startDate: r.dateTime('startDate'),
      appLoginFlow: r.textOrNull('appLoginFlow'),
    });
  }

  /**
   * Links and texts that are null are written as null and not left out, so a create or update body
   * names each key.
   */
  toJson(): JsonObject {
    return {
      appId: this.appId,
      appName: this.appName,
      appIconUrl: this.appIconUrl,
      ...Object.fromEntries(linkKeys.map((key) => [key, this[key]])),
      webhookUrl: this.webhookUrl,
      webhookToken: this.webhookToken,
      webhookTriggers: this.webhookTriggers.map((trigger) => trigger.code),
      platformFee: this.platformFee,
      minimumSales: this.minimumSales,
      users: this.users,
      startDate: this.startDate.toJson(),
      appLoginFlow: this.appLoginFlow,
    };
  }

  get props(): readonly unknown[] {
    // 3 leading values, 12 links and 8 trailing values make 23, one per field. A field missing
    // here would let two editions that differ in it compare as equal.
    return [
      this.appId,
      this.appName,
      this.appIconUrl,
      ...linkKeys.map((key) => this[key]),
      this.webhookUrl,
      this.webhookToken,
      this.webhookTriggers,
      this.platformFee,
      this.minimumSales,
      this.users,
      this.startDate,
      this.appLoginFlow,
    ];
  }
}
