/*
 * Drives the onboarding bloc through both of its flows against a local backend and checks the
 * states the bloc emits, the requests that reach the backend and the answers that come back over
 * the hub. Supplier 1 takes the URL flow and supplier 2 the OpenID Connect flow, where either a
 * scripted authorizer or a real exchange with the local provider supplies the tokens. A step that
 * succeeds emits no state, so its tests expect an empty state list and look elsewhere for the
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { powerSupplierCatalogue } from '../../../local_backend/integration_catalogue';
import { supplierContracts } from '../../../local_backend/power_supplier_onboarding';
import { seededUserId } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import {
  PowerSupplierContractsFound,
  PowerSupplierOnboardingFailed,
  PowerSupplierOnboardingSuccess,
  PowerSupplierOnboardingUrlFound,
} from '../websocket_bloc/websocket_state';
import { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import { RestPowerSupplierApi } from '../../data/api/power_supplier_api';
import { PowerSupplierRepository } from '../../data/repositories/power_supplier/power_supplier_repository';
import {
  exchangeAuthorization,
  prepareAuthorization,
  returnFromQuery,
} from '../../platform/oidc_authorizer/authorization_request';
import { FakeOidcAuthorizer } from '../../platform/oidc_authorizer/fake';
import {
  ownRedirectUrl,
  OidcAuthorizationError,
  type OidcAuthorizer,
  type OidcClientSettings,
} from '../../platform/oidc_authorizer';
import { blocTest, settled } from '../../test/bloc_test';
import { hubRig, until } from '../../test/hub_rig';
import {
  CompletePowerSupplierOnboarding,
  PowerSupplierOnboardingBloc,
  PowerSupplierOnboardingError,
  StartPowerSupplierOnboarding,
  type PowerSupplierOnboardingState,
} from './power_supplier_onboarding_bloc';

const backend = localBackendPerFile();
/**
 * Only requests to these paths count as onboarding steps in `bodies`; the last test also picks the
 * start and completion paths by position, 0 and 2, so the order matters.
 */
const stepPaths = [
  '/PowerSupplier/startOnboarding',
  '/PowerSupplier/validateCredentials',
  '/PowerSupplier/completeSetup',
];

/** The supplier under `key` as the local backend serves it, with `changes` to its option texts. */
function supplier(
  key: '1' | '2',
  changes: Record<string, string | undefined> = {},
): PowerSupplierIntegrationOptions {
  const json = powerSupplierCatalogue(backend.backend.url)[key] as {
    integrationOptions: { type: number; options: Record<string, string> };
  };
  // A change to `undefined` drops the key altogether, so the bloc sees the option as absent: `{
  // ssoScopes: undefined }` leads to `scopes: null` in the client settings, not to an empty list.
  const options = Object.fromEntries(
    Object.entries({ ...json.integrationOptions.options, ...changes }).filter(
      ([, value]) => value !== undefined,
    ),
  );
  const option = PowerSupplierIntegrationOptions.fromJson({
    ...json,
    integrationOptions: { ...json.integrationOptions, options },
  });
  option.manufacturerIndex = Number(key);
  return option;
}

/** Signs in at the supplier's provider as a browser would: the provider approves at once. */
class ProviderSignIn implements OidcAuthorizer {
  /**
   * The bloc signs in through `authorizeAndExchangeCode` alone, so a call to this one rejects and
   * would surface as an error state.
   */
  readonly authorize = () => Promise.reject(new Error('not used'));
  redirectUrl = (configured: string | null) => configured ?? 'http://127.0.0.1:9/oidc_return.html';
  async authorizeAndExchangeCode(settings: OidcClientSettings, nonce: string, secret: string | null) {
    const pending = await prepareAuthorization(settings, nonce);
    // `manual` keeps fetch from following the redirect: the provider's answer is in the query of
    // the `location` header, which would be lost once the redirect was followed.
    const answer = await fetch(pending.url, { redirect: 'manual' });
    const returned = returnFromQuery(new URL(answer.headers.get('location')!).searchParams);
    return exchangeAuthorization(pending, returned, secret);
  }
}

const open: PowerSupplierOnboardingBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the clean-up after the next test
  // does not close them again.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

async function rig({
  authorizer = new FakeOidcAuthorizer() as OidcAuthorizer,
  userId = seededUserId as string | null,
} = {}) {
  const hub = await hubRig(backend, { userId });
  // An event sent before a connection has finished its handshake could miss the client, so no test
  // gets its bloc until one is ready.
  await until(async () =>
    (await backend.control.hubConnections()).some((connection) => connection.handshakeDone),
  );
  const bloc = new PowerSupplierOnboardingBloc({
    tokenRepository: hub.clients.repo,
    powerSupplierRepository: new PowerSupplierRepository(
      new RestPowerSupplierApi(hub.clients.client, backend.backend.url),
    ),
    oidcAuthorizer: authorizer,
  });
  open.push(bloc);
  // Other calls the clients make are left out, so an empty list means that no onboarding step was
  // requested.
  const bodies = async () =>
    (await backend.control.requests())
      .filter((request) => stepPaths.includes(request.path))
      .map((r) => [r.path, r.body]);
  /** A container test of `events`, each added once the one before has ended. */
  const run = (
    events: readonly (StartPowerSupplierOnboarding | CompletePowerSupplierOnboarding)[],
    expected: readonly unknown[],
  ) =>
    blocTest<PowerSupplierOnboardingBloc, PowerSupplierOnboardingState>({
      build: () => bloc,
      act: async () => {
        for (const event of events) {
          bloc.add(event);
          // Waiting here keeps the events in sequence; otherwise the second could start while the
          // first request is still running.
          await settled(bloc);
        }
      },
      expect: (states) => expect(states.map((state) => state.constructor)).toEqual(expected),
    });
  return { hub, bloc, bodies, run };
}

describe('PowerSupplierOnboardingBloc', () => {
  it.each([
    ['the signed-in user’s id', seededUserId, seededUserId],
    ['the empty text without a stored id', null, ''],
  ])('starts the URL flow with %s, and the hub brings the sign-in page', async (_name, userId, payload) => {
    const r = await rig({ userId });
    await r.run([new StartPowerSupplierOnboarding(1, supplier('1'))], []);
    expect(await r.bodies()).toEqual([['/PowerSupplier/startOnboarding', { powerSupplier: 1, payload }]]);
    // The end of the request says nothing about the hub, whose event arrives in its own time, so
    // the test polls for it.
    await until(() => r.hub.states.some((state) => state instanceof PowerSupplierOnboardingUrlFound));
    const found = r.hub.states.find((state) => state instanceof PowerSupplierOnboardingUrlFound)!;
    expect(new URL(found.event.onboardingUrl).pathname).toBe('/supplier/sign-in');
  });

  it.each<[string, Record<string, string | undefined>, Partial<OidcClientSettings>]>([
    [
      'as served',
      {},
      { redirectUrl: 'https://www.example.com/supplier/callback', scopes: ['openid', 'contracts'] },
    ],
    [
      'without a redirect address and without scopes',
      { ssoRedirectUrl: undefined, ssoScopes: undefined },
      { redirectUrl: ownRedirectUrl, scopes: null },
    ],
    [
      'without client id and discovery address',
      { ssoClientId: undefined, ssoDiscoveryUrl: undefined },
      { clientId: '', discoveryUrl: '' },
    ],
  ])('signs in with the option’s settings %s', async (_name, changes, expected) => {
    const authorizer = new FakeOidcAuthorizer();
    authorizer.tokens = { accessToken: 'a', refreshToken: 'r' };
    const r = await rig({ authorizer });
    await r.run([new StartPowerSupplierOnboarding(2, supplier('2', changes))], []);
    const [call] = authorizer.calls;
    // `toMatchObject` checks just the fields a case names: the first looks at the scopes text
    // split at its space into two entries, the last at the two texts that fall back to a default.
    expect(call!.settings).toMatchObject(expected);
    // The nonce is random, so only its shape can be checked: 16 letters or digits.
    expect(call!.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(call!.clientSecret).toBe('city-energy-client-secret');
  });

  it('hands both tokens of the provider to the backend, which finds the contracts', async () => {
    const r = await rig({ authorizer: new ProviderSignIn() });
    await r.run([new StartPowerSupplierOnboarding(2, supplier('2'))], []);
    const [[path, body]] = (await r.bodies()) as [[string, { powerSupplier: number; payload: string }]];
    expect(path).toBe('/PowerSupplier/validateCredentials');
    expect(body.powerSupplier).toBe(2);
    // The payload is base64 over JSON. Wrapping the decoded pair in a list matches the shape of
    // `supplierTokens`, and equality then also shows that the provider issued exactly this one
    // pair.
    expect([JSON.parse(Buffer.from(body.payload, 'base64').toString('utf8'))]).toEqual(
      await backend.control.supplierTokens(),
    );
    await until(() => r.hub.states.some((state) => state instanceof PowerSupplierContractsFound));
    const found = r.hub.states.find((state) => state instanceof PowerSupplierContractsFound)!;
    expect(found.event.contracts.map((contract) => contract.contractAccountId)).toEqual(
      supplierContracts().map((contract) => contract['contractAccountId']),
    );
  });

  it('sends a missing refresh token as the empty text', async () => {
    const authorizer = new FakeOidcAuthorizer();
    // The fake hands out null here and the bloc passes it on unchanged, so the empty text comes
    // from the request's side.
    authorizer.tokens = { accessToken: 'access', refreshToken: null };
    const r = await rig({ authorizer });
    await r.run([new StartPowerSupplierOnboarding(2, supplier('2'))], []);
    const [[, body]] = (await r.bodies()) as [[string, { payload: string }]];
    expect(JSON.parse(Buffer.from(body.payload, 'base64').toString('utf8'))).toEqual({
      accessToken: 'access',
      refreshToken: '',
    });
    // Tokens the provider never issued: the backend reports the failure.
    await until(() => r.hub.states.some((state) => state instanceof PowerSupplierOnboardingFailed));
  });

  it.each<[string, (authorizer: FakeOidcAuthorizer) => void]>([
    ['an answer without an access token', (a) => (a.tokens = { accessToken: null, refreshToken: 'r' })],
    ['a cancelled sign-in', (a) => (a.failure = new OidcAuthorizationError('cancelled', 'closed'))],
    ['a provider that cannot be reached', (a) => (a.failure = new TypeError('fetch failed'))],
  ])('ends %s in an error without a request', async (_name, script) => {
    const authorizer = new FakeOidcAuthorizer();
    script(authorizer);
    const r = await rig({ authorizer });
    await r.run([new StartPowerSupplierOnboarding(2, supplier('2'))], [PowerSupplierOnboardingError]);
    // The first case fails in the bloc's own check after the sign-in, the other two inside the
    // authorizer; each throws before the credentials request is built.
    expect(await r.bodies()).toEqual([]);
  });

  it.each([
    ['a chosen contract', 'CA-4017'],
    ['no contract', null],
  ])('completes with %s, and the hub reports success', async (_name, payload) => {
    const r = await rig();
    // Unlike a missing user id at the start, a missing contract goes out as null, not as the empty
    // text.
    await r.run([new CompletePowerSupplierOnboarding(2, payload)], []);
    expect(await r.bodies()).toEqual([['/PowerSupplier/completeSetup', { powerSupplier: 2, payload }]]);
    await until(() => r.hub.states.some((state) => state instanceof PowerSupplierOnboardingSuccess));
  });

  it.each([
    ['start', stepPaths[0]!, () => new StartPowerSupplierOnboarding(1, supplier('1'))],
    ['completion', stepPaths[2]!, () => new CompletePowerSupplierOnboarding(1, null)],
  ])('reports each failed %s request as a new error', async (_name, path, event) => {
    const r = await rig();
    // Set without `times`, the failure has to hold for both events below, since each of them must
    // end in an error state of its own.
    await backend.control.fail({ method: 'POST', path, kind: 'server_error' });
    await r.run([event(), event()], [PowerSupplierOnboardingError, PowerSupplierOnboardingError]);
  });
});
