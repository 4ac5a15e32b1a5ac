/*
 * Reads a partner and its users from one JSON object and writes them back. The nested objects are
 * read and written by their own record classes, so this class only fixes the two keys and passes
 * the parsed parts on to its constructor.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { PartnerInfoDto } from './partner_info_dto';
import { PartnerUserDto } from './partner_user_dto';

/** The partner with all of its users, in the order received. */
export class PartnerDto extends Equatable {
  readonly partner: PartnerInfoDto;
  readonly users: readonly PartnerUserDto[];

  constructor(props: RecordProps<PartnerDto>) {
    super();
    this.partner = props.partner;
    this.users = props.users;
  }

  static fromJson(json: unknown): PartnerDto {
    const r = JsonReader.of(json, 'PartnerDto');
    return new PartnerDto({
      partner: r.record('partner', PartnerInfoDto.fromJson),
      users: r.records('users', PartnerUserDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // The nested records are converted too, so the result holds JSON objects rather than class
    // instances.
    return { partner: this.partner.toJson(), users: this.users.map((user) => user.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.partner, this.users];
  }
}
