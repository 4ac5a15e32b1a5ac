import type { JsonObject } from './json';
import { defaultSsoGrantType, seededLinks } from './seed';

/** The login flows a link set can be switched to. */
export type LinksVariant = 'default' | 'sso' | 'oidc';

export interface LinksVariantOptions {
  /** The edition to change; the backend's own app id unless given. */
  appId?: string;
  /** Origin of the app under test, where the OpenID Connect return page lives. */
  appOrigin?: string;
  /** With a partner content tab; the SSO flow then also hands it the sign-on cookies. */
  partnerTab?: boolean;
  /** With the edition's support page (on unless switched off). */
  support?: boolean;
}

/** The grant type of the OpenID Connect variant at the token endpoint. */
export const oidcGrantType = 'oidc_token';

/** Where the Vite dev server of `npm start` serves the app. */
const devAppOrigin = 'http://127.0.0.1:5173';

const partnerSite = 'https://partner.example.com';

function ssoFlow(backendUrl: string, partnerTab: boolean): JsonObject {
  const sso = `${backendUrl}sso/`;
  return {
    loginFlow: 1,
    config: {
      loginUrl: `${sso}login`,
      registerUrl: { url: `${sso}register`, openExternal: false },
      forgotPasswordUrl: { url: `${partnerSite}/forgot-password`, openExternal: true },
      redirectUrl: `${sso}return`,
      codeParamName: 'code',
      grantType: defaultSsoGrantType,
      changeUserInfo: { url: `${partnerSite}/account/profile`, openExternal: false },
      changePassword: { url: `${partnerSite}/account/password`, openExternal: true },
      changeEmail: { url: `${partnerSite}/account/email`, openExternal: true },
      ...(partnerTab && { partnerTabSso: true }),
    },
  };
}

function oidcFlow(backendUrl: string, appOrigin: string): JsonObject {
  return {
    loginFlow: 2,
    config: {
      clientId: 'kalvu-app',
      redirectUrl: new URL('/oidc_return.html', appOrigin).toString(),
      discoveryUrl: `${backendUrl}.well-known/openid-configuration`,
      scopes: ['openid', 'profile', 'offline_access'],
      additionalParameters: { audience: 'kalvu-api' },
      promptValues: ['login'],
      grantType: oidcGrantType,
    },
  };
}

/**
 * The seeded link set with the chosen login flow, as the backend at `backendUrl` serves it:
 * `links` without the flow, `appLoginFlow` the flow as an object (null for the default login).
 */
export function linksVariant(
  variant: LinksVariant,
  backendUrl: string,
  options: LinksVariantOptions = {},
): { links: JsonObject; appLoginFlow: JsonObject | null } {
  const links: JsonObject = {
    ...seededLinks(),
    supportUrl: options.support === false ? null : 'https://www.example.com/support',
    partnerTabUrl: options.partnerTab === true ? `${backendUrl}partner/tab` : null,
    appLoginFlow: null,
  };
  const partnerTab = options.partnerTab === true;
  const appLoginFlow =
    variant === 'sso'
      ? ssoFlow(backendUrl, partnerTab)
      : variant === 'oidc'
        ? oidcFlow(backendUrl, options.appOrigin ?? devAppOrigin)
        : null;
  return { links, appLoginFlow };
}
