import { countBy } from '../shared/extensions/iterables';
import type { PartnerDto, PartnerInfoDto, PartnerUserDto } from '../../data/api/partner/model';
import { UserStatus } from '../../data/api/partner/model';

/** The loaded dashboard record of a partner, with its users counted by status on every read. */
export class PartnerModel {
  private constructor(private readonly dto: PartnerDto) {}

  static fromDto(dto: PartnerDto): PartnerModel {
    return new PartnerModel(dto);
  }

  get partner(): PartnerInfoDto {
    return this.dto.partner;
  }

  /** Every user, in the server's order. */
  get users(): readonly PartnerUserDto[] {
    return this.dto.users;
  }

  get registered(): number {
    return this.countOf(UserStatus.Registered);
  }

  get invited(): number {
    return this.countOf(UserStatus.Invited);
  }

  get deleted(): number {
    return this.countOf(UserStatus.Deleted);
  }

  private countOf(status: UserStatus): number {
    return countBy(this.dto.users, (user) => user.status === status);
  }
}
