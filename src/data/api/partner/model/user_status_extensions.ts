/*
 * Finds a status's translated text by its member name; the `Record` type makes a member without an
 * entry a compile error.
 */
import type { S } from '../../../../generated/l10n';
import type { UserStatus } from './user_status';

const displayNames: Readonly<Record<UserStatus['name'], (s: S) => string>> = {
  Registered: (s) => s.registered,
  Invited: (s) => s.invited,
  Deleted: (s) => s.deleted,
};

export function displayName(status: UserStatus, s: S): string {
  return displayNames[status.name](s);
}
