import { createHash, randomBytes } from 'node:crypto';
import { absoluteHttpUrl, errorReply, jsonReply } from '../http_util';
import { openRoute } from '../route';
import { htmlPage, withQuery } from '../vendor_sign_in';
import { checkBody } from './body_fields';

/** Where the vehicle maker's OAuth 2 server stands in, below the backend's base address. */
export const vehicleMakerPrefix = '/vehicle-maker/oauth2/v3';

/** Lifetime of the maker's access tokens, in seconds. */
export const vehicleMakerTokenLifetime = 28800;

const randomText = () => randomBytes(24).toString('base64url');

/** The S256 code challenge of a PKCE verifier. */
export const codeChallengeOf = (verifier: string): string =>
  createHash('sha256').update(verifier, 'utf8').digest('base64url');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const badAuthorize = (reason: string) =>
  htmlPage(400, 'Vehicle maker sign-in', `<p>${escapeHtml(reason)}</p>`);

/**
 * The maker's sign-in page: "Approve" returns to `redirect_uri` with a fresh code (registered with
 * the request's code challenge for the token endpoint) and the request's `state`; "Deny" returns
 * with `error=access_denied` and the `state`.
 */
function authorizePage(codes: Map<string, string>, query: URLSearchParams) {
  const redirect = absoluteHttpUrl(query.get('redirect_uri'));
  if (!redirect) return badAuthorize('The return address is missing or not an http(s) address.');
  if (query.get('response_type') !== 'code') return badAuthorize('Only the response type "code" is served.');
  const challenge = query.get('code_challenge');
  if (query.get('code_challenge_method') !== 'S256' || !challenge) {
    return badAuthorize('An S256 code challenge is required.');
  }
  const state = query.get('state') ?? '';
  const code = randomText();
  codes.set(code, challenge);
  const approve = escapeHtml(withQuery(redirect, { code, state }));
  const deny = escapeHtml(withQuery(redirect, { error: 'access_denied', state }));
  return htmlPage(
    200,
    'Vehicle maker sign-in',
    `<h1>Vehicle maker account</h1><p>Allow the app to reach your cars?</p>` +
      `<p><a id="approve" href="${approve}">Approve</a></p><p><a id="deny" href="${deny}">Deny</a></p>`,
  );
}

/**
 * The maker's authorize page and token endpoint: a code handed out by the page (or registered by
 * a test) is exchanged once, together with the PKCE verifier of its challenge. It takes the JSON
 * body the app sends.
 */
export const vehicleMakerRoutes = [
  openRoute('GET', `${vehicleMakerPrefix}/authorize`, ({ state, query }) =>
    authorizePage(state.world.vehicleMakerCodes, query),
  ),
  openRoute('POST', `${vehicleMakerPrefix}/token`, ({ state, json }) => {
    const checked = checkBody(json, { grant_type: 'a text', code: 'a text', code_verifier: 'a text' });
    if (!checked.ok) return checked.reply;
    const { grant_type: grantType, code, code_verifier: verifier } = checked.body as Record<string, string>;
    if (grantType !== 'authorization_code') {
      return errorReply(400, 'unsupported_grant_type', `The grant type "${grantType}" is not supported.`);
    }
    const codes = state.world.vehicleMakerCodes;
    if (codes.get(code!) !== codeChallengeOf(verifier!)) {
      return errorReply(400, 'invalid_grant', 'The code is invalid, used, or does not match the verifier.');
    }
    codes.delete(code!);
    const accessToken = randomText();
    const refreshToken = randomText();
    // The backend's credential check of cars takes exactly these tokens.
    state.world.vehicleMakerTokens.set(accessToken, refreshToken);
    return jsonReply(200, {
      access_token: accessToken,
      refresh_token: refreshToken,
      id_token: randomText(),
      expires_in: vehicleMakerTokenLifetime,
      token_type: 'Bearer',
    });
  }),
];
