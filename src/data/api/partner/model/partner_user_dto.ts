/*
 * Carries one partner user between JSON and the app, turning the creation and conversion times
 * into date-time values and the status code into a `UserStatus` member. `toJson` reverses both
 * conversions.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../../json';
import { UserStatus } from './user_status';

/** One user of a partner. */
export class PartnerUserDto extends Equatable {
  readonly userId: string;
  /**
   * Kept as received even when `allowPartnerAccess` is false; `shownEmail` does the hiding, so
   * display code should go through it. The same holds for `name` and `shownName`.
   */
  readonly email: string | null;
  readonly name: string | null;
  readonly createdAt: WireDateTime;
  readonly convertedAt: WireDateTime | null;
  readonly allowPartnerAccess: boolean;
  /**
   * Read without a fallback member: code 1 gives Invited, while code 3 or a missing status fails
   * the read.
   */
  readonly status: UserStatus;

  constructor(props: RecordProps<PartnerUserDto>) {
    super();
    this.userId = props.userId;
    this.email = props.email;
    this.name = props.name;
    this.createdAt = props.createdAt;
    this.convertedAt = props.convertedAt;
    this.allowPartnerAccess = props.allowPartnerAccess;
    this.status = props.status;
  }

  static fromJson(json: unknown): PartnerUserDto {
    const r = JsonReader.of(json, 'PartnerUserDto');
    return new PartnerUserDto({
      userId: r.text('userId'),
      email: r.textOrNull('email'),
      name: r.textOrNull('name'),
      createdAt: r.dateTime('createdAt'),
      convertedAt: r.dateTimeOrNull('convertedAt'),
      allowPartnerAccess: r.bool('allowPartnerAccess'),
      status: r.enumValue('status', UserStatus),
    });
  }

  toJson(): JsonObject {
    // An absent conversion time is written as an explicit null, so the key stays in the output.
    return {
      userId: this.userId,
      email: this.email,
      name: this.name,
      createdAt: this.createdAt.toJson(),
      convertedAt: this.convertedAt?.toJson() ?? null,
      allowPartnerAccess: this.allowPartnerAccess,
      status: this.status.code,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.email,
      this.name,
      this.createdAt,
      this.convertedAt,
      this.allowPartnerAccess,
      this.status,
    ];
  }
}
