import { wireEnum, type WireEnumMemberOf } from '../json';

/** How users of the running edition sign in; `unknown` stands for any code outside the table. */
export const LoginFlow = wireEnum('LoginFlow', { Default: 0, SSO: 1, OIDC: 2, unknown: 'unknown' });
export type LoginFlow = WireEnumMemberOf<typeof LoginFlow>;
