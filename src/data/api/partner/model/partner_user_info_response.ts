/*
 * Carries two facts about the signed-in user's partner, its company name and a display flag,
 * between JSON and the app.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The partner of the signed-in user. */
export class PartnerUserInfoResponse extends Equatable {
  readonly companyName: string;
  /** The account page offers the partner-permissions entry. */
  readonly installerView: boolean;

  constructor(props: RecordProps<PartnerUserInfoResponse>) {
    super();
    this.companyName = props.companyName;
    this.installerView = props.installerView;
  }

  static fromJson(json: unknown): PartnerUserInfoResponse {
    const r = JsonReader.of(json, 'PartnerUserInfoResponse');
    // Both values go through the readers without an `OrNull` suffix, as neither field's type
    // admits null; making one optional means changing its type and its reader together.
    return new PartnerUserInfoResponse({
      companyName: r.text('companyName'),
      installerView: r.bool('installerView'),
    });
  }

  toJson(): JsonObject {
    return { companyName: this.companyName, installerView: this.installerView };
  }

  get props(): readonly unknown[] {
    return [this.companyName, this.installerView];
  }
}
