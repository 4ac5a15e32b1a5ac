/*
 * Takes authorizations from the first address to the tokens, with a local backend playing the
 * provider. `prepareAuthorization` yields a pending authorization, a return is read from a query
 * or written by hand, and `completeAuthorization` or `exchangeAuthorization` checks that return
 * against the same pending value. The backend's control forces failures, replaces answers and
 * lists the requests received, which lets tests prove that a refusal came before any network call.
 */
import { describe, expect, it } from 'vitest';
import { oidcClientId } from '../../../local_backend';
import { localBackendPerFile } from '../../../local_backend/testing';
import type { RecordProps } from '../../data/api/json';
import { OIDCSettingsModel } from '../../data/models/oidc_settings_model';
import { RandomGenerators } from '../../data/repositories/oauth/random_generators';
import { supplierOidcClientId } from '../../../local_backend/power_supplier_onboarding';
import type { JsonObject } from '../../../local_backend/json';
import {
  completeAuthorization,
  exchangeAuthorization,
  prepareAuthorization,
  returnFromQuery,
  type PendingAuthorization,
} from './authorization_request';
import { OidcAuthorizationError } from './index';

const backend = localBackendPerFile();
const nonce = 'Ab3De6Gh9Jk2Mn5P';

/**
 * The default additional parameters mix one that passes through, `audience`, with two reserved
 * names, `state` and `code_challenge_method`, whose values must not reach the address. Entries in
 * `changes` come last and replace whole fields.
 */
function settings(changes: Partial<RecordProps<OIDCSettingsModel>> = {}): OIDCSettingsModel {
  return new OIDCSettingsModel({
    clientId: oidcClientId,
    redirectUrl: 'http://127.0.0.1:6400/oidc_return.html',
    discoveryUrl: new URL('.well-known/openid-configuration', backend.backend.url).href,
    scopes: ['openid', 'email'],
    additionalParameters: new Map([
      ['audience', 'house'],
      ['state', 'forced'],
      ['code_challenge_method', 'plain'],
    ]),
    promptValues: ['login', 'consent'],
    grantType: 'sso_token',
    ...changes,
  });
}

/**
 * Hands back the error so that a test can look at its `kind`. A run that succeeds turns into null
 * and fails the instance check, so a missing refusal cannot pass unnoticed.
 */
async function failure(run: () => Promise<unknown>): Promise<OidcAuthorizationError> {
  const error = await run().then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(OidcAuthorizationError);
  return error as OidcAuthorizationError;
}

describe('the authorization address', () => {
  it('carries PKCE S256, a random state, the nonce, scopes, prompt and additional parameters', async () => {
    const pending = await prepareAuthorization(settings(), nonce);
    const query = Object.fromEntries(pending.url.searchParams);

    expect(`${pending.url.origin}${pending.url.pathname}`).toBe(
      new URL('oidc/authorize', backend.backend.url).href,
    );
    // The whole query is compared, so an extra parameter fails too. The challenge is recomputed
    // with the app's own generator, which has to agree with the OIDC library on the same verifier.
    expect(query).toEqual({
      audience: 'house',
      client_id: oidcClientId,
      redirect_uri: 'http://127.0.0.1:6400/oidc_return.html',
      response_type: 'code',
      scope: 'openid email',
      code_challenge: RandomGenerators.generateCodeChallenge(pending.codeVerifier),
      code_challenge_method: 'S256',
      state: pending.state,
      nonce,
      prompt: 'login consent',
    });
    expect(pending.state.length).toBeGreaterThanOrEqual(32);
    // PKCE allows verifiers of 43 to 128 characters.
    expect(pending.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
    // The same settings and nonce again must not bring back the first state, which shows it is
    // drawn anew and not derived from the input.
    const second = await prepareAuthorization(settings(), nonce);
    expect([second.state, second.codeVerifier]).not.toContain(pending.state);
  });

  it('asks for openid without scopes and sends no prompt without prompt values', async () => {
    // Null and an empty list both count as nothing given: the scope falls back to `openid`, and
    // the prompt is left out rather than sent empty.
    const pending = await prepareAuthorization(
      settings({ scopes: null, promptValues: [], additionalParameters: null }),
      nonce,
    );
    expect(pending.url.searchParams.get('scope')).toBe('openid');
    expect(pending.url.searchParams.has('prompt')).toBe(false);
    expect(pending.url.searchParams.has('login_hint')).toBe(false);
  });

  // The last column is passed as `loopbackHttp`. The production row changes no setting, since the
  // backend's own loopback address is what must be refused once the flag is false.
  it.each<[string, Partial<RecordProps<OIDCSettingsModel>>, boolean]>([
    ['no discovery address', { discoveryUrl: null }, true],
    [
      'plain http to another host',
      { discoveryUrl: 'http://id.example.com/.well-known/openid-configuration' },
      true,
    ],
    ['plain http to loopback in a production build', {}, false],
    ['an address that does not parse', { discoveryUrl: 'not an address' }, true],
  ])('refuses %s before any request', async (_name, changes, loopbackHttp) => {
    const error = await failure(() => prepareAuthorization(settings(changes), nonce, loopbackHttp));
    expect(error.kind).toBe('configuration');
    // Discovery is the first request a preparation makes, so an empty record shows the address was
    // checked before it.
    expect(await backend.control.requests()).toEqual([]);
  });

  it('fails when the discovery document cannot be read', async () => {
    await backend.control.fail({
      method: 'GET',
      path: '/.well-known/openid-configuration',
      kind: 'server_error',
    });
    // No `kind` is checked, because `prepareAuthorization` lets the OIDC library's own errors
    // through unwrapped.
    await expect(prepareAuthorization(settings(), nonce)).rejects.toThrow();
  });
});

describe('the return of an authorization', () => {
  // Each query is built by a function because the state is random and known only after the
  // preparation. A null kind marks the accepted return.
  it.each<[string, (state: string) => URLSearchParams, string | null]>([
    ['the code with its state', (state) => new URLSearchParams({ code: 'c0de', state }), null],
    ['a wrong state', () => new URLSearchParams({ code: 'c0de', state: 'other' }), 'invalid_return'],
    ['no state', () => new URLSearchParams({ code: 'c0de' }), 'invalid_return'],
    ['a provider error', (state) => new URLSearchParams({ error: 'access_denied', state }), 'provider'],
  ])('with %s', async (_name, query, kind) => {
    const pending = await prepareAuthorization(settings(), nonce);
    const returned = returnFromQuery(query(pending.state));
    if (kind === null) {
      expect(completeAuthorization(pending, returned)).toEqual({
        authorizationCode: 'c0de',
        codeVerifier: pending.codeVerifier,
      });
    } else {
      // `completeAuthorization` throws synchronously; the async wrapper turns that into the
      // rejection `failure` waits for.
      const error = await failure(async () => completeAuthorization(pending, returned));
      expect(error.kind).toBe(kind);
    }
  });

  it('leaves a missing code empty for the caller', async () => {
    const pending = await prepareAuthorization(settings(), nonce);
    // A matching state is enough to pass the check, so the absent code arrives as null and does
    // not throw.
    expect(completeAuthorization(pending, { code: null, state: pending.state }).authorizationCode).toBeNull();
  });
});

describe('the code exchange at a supplier’s provider', () => {
  // A function, so the backend's address is read when a test runs. Cutting the well-known suffix
  // leaves an issuer that ends in `/supplier-oidc`, so this provider is separate from the one at
  // the backend's root.
  const supplierSettings = () =>
    settings({
      clientId: supplierOidcClientId,
      discoveryUrl: new URL('supplier-oidc/.well-known/openid-configuration', backend.backend.url).href,
      scopes: ['openid', 'contracts'],
      additionalParameters: null,
      promptValues: null,
    });

  /** Opens the authorization address as a browser would and reads where the provider sends it back. */
  async function signedIn(pending: PendingAuthorization) {
    // The redirect is not followed, so nothing has to listen at the redirect address; its
    // `location` header already holds the code and state.
    const answer = await fetch(pending.url, { redirect: 'manual' });
    return returnFromQuery(new URL(answer.headers.get('location')!).searchParams);
  }

  it.each([
    ['a public client', null],
    ['a client with a secret', 'city-energy-client-secret'],
  ])('gives the provider’s tokens to %s and sends the verifier', async (_name, secret) => {
    const pending = await prepareAuthorization(supplierSettings(), nonce);
    const tokens = await exchangeAuthorization(pending, await signedIn(pending), secret);

    // Wrapping the tokens in a list also checks that the provider issued exactly one set.
    expect([tokens]).toEqual(await backend.control.supplierTokens());
    const [grant] = await backend.control.requests({ method: 'POST', path: '/supplier-oidc/token' });
    const form = Object.fromEntries(new URLSearchParams(grant!.rawBody));
    expect(form).toMatchObject({
      grant_type: 'authorization_code',
      client_id: supplierOidcClientId,
      redirect_uri: pending.redirectUrl,
      code_verifier: pending.codeVerifier,
    });
    // For the public client the form must have no `client_secret` at all, since an absent key
    // reads as undefined while an empty field would not.
    expect(form['client_secret']).toBe(secret ?? undefined);
  });

  it.each<[string, JsonObject]>([
    ['no access token', { token_type: 'Bearer', refresh_token: 'r' }],
    ['an empty access token', { token_type: 'Bearer', access_token: '' }],
  ])('fails on an answer with %s', async (_name, json) => {
    await backend.control.setAnswer({
      method: 'POST',
      path: '/supplier-oidc/token',
      status: 200,
      json,
      open: true,
    });
    const pending = await prepareAuthorization(supplierSettings(), nonce);
    // Any rejection will do: the library may refuse the answer before the exchange's own check,
    // which treats an empty token like an absent one.
    await expect(exchangeAuthorization(pending, await signedIn(pending), null)).rejects.toThrow();
  });

  it('exchanges nothing for a return with another state', async () => {
    const pending = await prepareAuthorization(supplierSettings(), nonce);
    const returned = await signedIn(pending);
    // The code stays genuine and only the state is replaced, so the mismatch alone causes the
    // refusal.
    const error = await failure(() =>
      exchangeAuthorization(pending, { ...returned, state: 'forged' } as typeof returned, null),
    );
    expect(error.kind).toBe('invalid_return');
    // The return is checked before the token request, so the code is never sent.
    expect(await backend.control.requests({ path: '/supplier-oidc/token' })).toEqual([]);
  });

  it('keeps a missing refresh token empty', async () => {
    await backend.control.setAnswer({
      method: 'POST',
      path: '/supplier-oidc/token',
      status: 200,
      json: { token_type: 'Bearer', access_token: 'only-access' },
      open: true,
    });
    const pending = await prepareAuthorization(supplierSettings(), nonce);
    // The absent refresh token becomes null, not undefined. This answer has no ID token either, so
    // no nonce is demanded of it.
    expect(await exchangeAuthorization(pending, await signedIn(pending), null)).toEqual({
      accessToken: 'only-access',
      refreshToken: null,
    });
  });
});
