import { partnerSignOnPage, partnerSignOnPrefix, submitPartnerSignOn } from '../partner_sign_on';
import { openRoute } from '../route';
import { backendAddress, returnPage } from '../vendor_sign_in';

const kinds = ['login', 'register'] as const;

/**
 * The partner's single sign-on pages of the `sso` links variant, and the return page at its
 * redirect and at the look-alike address that names the redirect only in its query.
 */
export const partnerSignOnRoutes = [
  ...kinds.flatMap((kind) => [
    openRoute('GET', `${partnerSignOnPrefix}/${kind}`, ({ state, headers }) =>
      partnerSignOnPage(state, backendAddress(headers), kind),
    ),
    openRoute('POST', `${partnerSignOnPrefix}/${kind}`, ({ state, headers, rawBody }) =>
      submitPartnerSignOn(state, backendAddress(headers), kind, new URLSearchParams(rawBody)),
    ),
  ]),
  openRoute('GET', `${partnerSignOnPrefix}/return`, ({ state }) => returnPage(state.config.appOrigins)),
  openRoute('GET', `${partnerSignOnPrefix}/elsewhere`, ({ state }) => returnPage(state.config.appOrigins)),
];
