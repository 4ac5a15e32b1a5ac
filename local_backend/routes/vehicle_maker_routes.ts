import { randomBytes } from 'node:crypto';
import { errorReply, jsonReply } from '../http_util';
import { openRoute } from '../route';
import { checkBody } from './body_fields';

/** Where the vehicle maker's OAuth 2 server stands in, below the backend's base address. */
export const vehicleMakerPrefix = '/vehicle-maker/oauth2/v3';

/** Lifetime of the maker's access tokens, in seconds. */
export const vehicleMakerTokenLifetime = 28800;

const randomText = () => randomBytes(24).toString('base64url');

/**
 * The maker's token endpoint: exchanges a code that a test registered, together with its PKCE
 * verifier, once. It takes the JSON body the app sends.
 */
export const vehicleMakerRoutes = [
  openRoute('POST', `${vehicleMakerPrefix}/token`, ({ state, json }) => {
    const checked = checkBody(json, { grant_type: 'a text', code: 'a text', code_verifier: 'a text' });
    if (!checked.ok) return checked.reply;
    const { grant_type: grantType, code, code_verifier: verifier } = checked.body as Record<string, string>;
    if (grantType !== 'authorization_code') {
      return errorReply(400, 'unsupported_grant_type', `The grant type "${grantType}" is not supported.`);
    }
    const codes = state.world.vehicleMakerCodes;
    if (codes.get(code!) !== verifier) {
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
