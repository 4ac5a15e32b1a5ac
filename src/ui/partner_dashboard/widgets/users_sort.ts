import type { PartnerUserDto } from '../../../data/api/partner/model';
import type { WireDateTime } from '../../../data/api/json';
import { sortByField } from '../../shared/extensions/iterables';

/** The fields the users table sorts by. */
export type UserSortField = 'userId' | 'createdAt' | 'status';

const keys: Readonly<Record<string, (user: PartnerUserDto) => string | WireDateTime>> = {
  userId: (user) => user.userId,
  createdAt: (user) => user.createdAt,
  // The status's text form, so ascending runs Deleted, Invited, Registered.
  status: (user) => String(user.status),
};

/** A sorted copy by `field` (an unknown field keeps the order); absent keys go last either way. */
export function sortUsersBy(
  users: readonly PartnerUserDto[],
  field: string,
  ascending: boolean,
): PartnerUserDto[] {
  const key = keys[field];
  return sortByField(users, (user) => (key ? key(user) : null), { ascending });
}
