/*
 * Serves the vendor sign-in pages, the relay linking page and the return page. The vendor handlers
 * first check the return address and answer 400 without a usable one; sign-in by POST and approval
 * then issue a code into the world and redirect with it. That code is what the verify endpoint
 * later takes.
 */
import { absoluteHttpUrl, redirectReply } from '../http_util';
import { openRoute } from '../route';
import { linkRelayFromPage, relayLinkPage } from '../relay_cloud_link';
import {
  backendAddress,
  evilPage,
  htmlPage,
  issueVendorCode,
  relayLinkPath,
  returnPage,
  signInPage,
  vendorPrefix,
} from '../vendor_sign_in';

/**
 * Built once and returned as the same object by every handler that lacks a return address.
 */
const missingReturn = htmlPage(
  400,
  'Vendor sign-in',
  '<p>The return address is missing or not an http(s) address.</p>',
);

/**
 * The fake vendors' sign-in pages and the relay cloud's linking page (reached on the vendor's
 * host), and the return page at the app's return paths on the backend.
 */
export const vendorRoutes = [
  openRoute('GET', `${vendorPrefix}/sign-in`, ({ state, query }) => {
    const redirect = absoluteHttpUrl(query.get('redirect_uri'));
    if (!redirect) return missingReturn;
    // The failure address is optional: an unusable one does not stop the page, unlike the return
    // address.
    return signInPage(state.world, redirect, absoluteHttpUrl(query.get('fail_uri')));
  }),
  openRoute('POST', `${vendorPrefix}/sign-in`, ({ state, rawBody }) => {
    const redirect = absoluteHttpUrl(new URLSearchParams(rawBody).get('redirect_uri'));
    if (!redirect) return missingReturn;
    // The status must come after the spread to replace the one from redirectReply. A 303 makes the
    // browser fetch the return address with GET instead of posting the form again.
    return { ...redirectReply(redirect, { code: issueVendorCode(state.world) }), status: 303 };
  }),
  openRoute('GET', `${vendorPrefix}/approve`, ({ state, query }) => {
    const redirect = absoluteHttpUrl(query.get('redirect_uri'));
    if (!redirect) return missingReturn;
    return redirectReply(redirect, { code: issueVendorCode(state.world) });
  }),
  openRoute('GET', `${vendorPrefix}/evil`, ({ query }) => {
    const redirect = absoluteHttpUrl(query.get('redirect_uri'));
    return redirect ? evilPage(redirect) : missingReturn;
  }),
  openRoute('GET', relayLinkPath, ({ query }) => relayLinkPage(query.get('account') ?? '')),
  openRoute('POST', relayLinkPath, ({ state, headers, rawBody }) =>
    linkRelayFromPage(state, backendAddress(headers), new URLSearchParams(rawBody)),
  ),
  openRoute('GET', '/oauth2/{name}', ({ state }) => returnPage(state.config.appOrigins)),
  openRoute('GET', '/void/callback', ({ state }) => returnPage(state.config.appOrigins)),
];
