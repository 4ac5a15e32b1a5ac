/*
 * Pins the exact text of the sign-in address and the order of the token request's keys, using one
 * made-up client and a fixed verifier. Both are pure functions, so no network or bloc is involved.
 */
import { describe, expect, it } from 'vitest';
import { RandomGenerators } from '../../data/repositories/oauth/random_generators';
import { authorizeAddress, tokenRequest, type SignInClient } from './tesla_sign_in_address';

const client: SignInClient = {
  authBaseUrl: 'https://auth.maker.example/oauth2/v3/',
  clientId: 'ownerapi',
  redirectUri: 'https://auth.maker.example/void/callback',
};
const verifier = 'v'.repeat(86);

describe('the vehicle maker sign-in address', () => {
  it('lists its keys in order, with the redirect as written and the scope pre-encoded', () => {
    // The client's base address ends in a slash and the expected one has a single slash before
    // "authorize", so this also covers the trimming. The whole string is compared, so a reordered
    // key or a percent-encoded redirect fails.
    expect(authorizeAddress(client, 'S'.repeat(21), verifier)).toBe(
      'https://auth.maker.example/oauth2/v3/authorize?client_id=ownerapi' +
        '&redirect_uri=https://auth.maker.example/void/callback&response_type=code' +
        '&scope=openid%20email%20offline_access&state=SSSSSSSSSSSSSSSSSSSSS&code_challenge_method=S256' +
        `&code_challenge=${RandomGenerators.generateCodeChallenge(verifier)}`,
    );
  });

  it('asks for the token with the five keys in order', () => {
    expect(Object.entries(tokenRequest(client, 'the-code', verifier))).toEqual([
      ['grant_type', 'authorization_code'],
      ['client_id', 'ownerapi'],
      ['code', 'the-code'],
      ['code_verifier', verifier],
      ['redirect_uri', 'https://auth.maker.example/void/callback'],
    ]);
  });
});
