import type { S } from '../../../../generated/l10n';
import { toFormattedDateWithTime } from '../../../extensions/date_extensions';
import type { PartnerUserDto } from './partner_user_dto';
import { displayName } from './user_status_extensions';

/** The e-mail address the partner may see: only a non-empty one the user shares. */
export function shownEmail(user: PartnerUserDto): string | null {
  return user.allowPartnerAccess && user.email ? user.email : null;
}

/** The name the partner may see: only a non-empty one of a user who shares their data. */
export function shownName(user: PartnerUserDto): string | null {
  return user.allowPartnerAccess && user.name ? user.name : null;
}

/** "dd.MM.yyyy HH:mm" in local time. */
export function formattedCreatedAt(user: PartnerUserDto): string {
  return toFormattedDateWithTime(user.createdAt);
}

/**
 * Whether the status text, shown e-mail, shown name or creation time contains `query`, ignoring
 * case: what the partner cannot see cannot be found either.
 */
export function matchesSearchQuery(user: PartnerUserDto, query: string, s: S): boolean {
  const needle = query.toLowerCase();
  return [displayName(user.status, s), shownEmail(user), shownName(user), formattedCreatedAt(user)].some(
    (candidate) => candidate !== null && candidate.toLowerCase().includes(needle),
  );
}
