import { wireEnum, type WireEnumMemberOf } from '../../json';

/**
 * How a supplier's contracts are linked: `Rabot` through the supplier's own sign-in page, which the
 * backend finds and announces by a live event; `Oidc` through an OpenID Connect sign-in in the app.
 */
export const OAuthIntegrationOptionsType = wireEnum('OAuthIntegrationOptionsType', { Rabot: 0, Oidc: 1 });
export type OAuthIntegrationOptionsType = WireEnumMemberOf<typeof OAuthIntegrationOptionsType>;
