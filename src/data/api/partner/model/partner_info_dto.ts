/*
 * Holds the partner's own data as five required fields, read from JSON and written back under the
 * same keys. `fromJson` collects the values by key and the constructor copies them, while `props`
 * hands the same values to the base class for comparison.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The partner company itself. */
export class PartnerInfoDto extends Equatable {
  readonly code: string;
  readonly companyName: string;
  /** The partner may refer users. */
  readonly referrals: boolean;
  readonly deepLinkUrl: string;
  /** Id of the partner's white-label app. */
  readonly whiteLabelApp: string;

  constructor(props: RecordProps<PartnerInfoDto>) {
    super();
    this.code = props.code;
    this.companyName = props.companyName;
    this.referrals = props.referrals;
    this.deepLinkUrl = props.deepLinkUrl;
    this.whiteLabelApp = props.whiteLabelApp;
  }

  static fromJson(json: unknown): PartnerInfoDto {
    const r = JsonReader.of(json, 'PartnerInfoDto');
    return new PartnerInfoDto({
      code: r.text('code'),
      companyName: r.text('companyName'),
      referrals: r.bool('referrals'),
      deepLinkUrl: r.text('deepLinkUrl'),
      whiteLabelApp: r.text('whiteLabelApp'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      companyName: this.companyName,
      referrals: this.referrals,
      deepLinkUrl: this.deepLinkUrl,
      whiteLabelApp: this.whiteLabelApp,
    };
  }

  get props(): readonly unknown[] {
    // A field added to the class belongs in this list as well; otherwise two partners that differ
    // only in that field would compare as equal.
    return [this.code, this.companyName, this.referrals, this.deepLinkUrl, this.whiteLabelApp];
  }
}
