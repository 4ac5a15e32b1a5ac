import { wireEnum, type WireEnumMemberOf } from '../../json';

/** Where a partner's user stands; the text form sorts Deleted, Invited, Registered. */
export const UserStatus = wireEnum('UserStatus', { Registered: 0, Invited: 1, Deleted: 2 });
export type UserStatus = WireEnumMemberOf<typeof UserStatus>;
