/*
 * Drives the vehicle maker sign-in against a local backend that plays both the maker and the app's
 * own server. The in-app path reads an authorize address, approves it on the maker's page and
 * hands the return address back for a token exchange. The backend path verifies a code and then
 * sends the charge limit of a car. Besides the states, the tests compare the recorded requests and
 * make sure that codes, tokens and the verifier stay out of the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { vehicleMakerPrefix } from '../../../local_backend/routes/vehicle_maker_routes';
import { RestTeslaApi } from '../../data/api/tesla/tesla_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { Car } from '../../data/models/device_models/car';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { RandomGenerators } from '../../data/repositories/oauth/random_generators';
import { carRecord } from '../../test/device_record_fixtures';
import { devicesRepositoryOn } from '../../test/device_bloc_rig';
import { blocTest, settled } from '../../test/bloc_test';
import { TeslaBloc } from './tesla_bloc';
import { GetAuthTokenEvent, OAuthActivated } from './tesla_event';
import { TeslaAuthCodeFailed, TeslaIntegrationFailed } from './tesla_exception';
import type { TeslaState } from './tesla_state';

const backend = localBackendPerFile();
const tokenPath = `${vehicleMakerPrefix}/token`;
let repository: DevicesRepository;
let logged: string[];

beforeEach(async () => {
  repository = await devicesRepositoryOn(backend);
  // Forgets the requests made while the repository was set up, since one test compares the
  // complete record.
  await backend.control.clearRequests();
  logged = [];
});

function newBloc() {
  // Collects the log lines of both the HTTP client and the container, so a secret written by
  // either one is found.
  const logSink = (line: string) => logged.push(line);
  const base = backend.backend.url;
  const bloc = new TeslaBloc({
    teslaApi: new RestTeslaApi(
      DioClientProvider.unauthenticatedKalvuDioClient({ logSink }),
      new URL(vehicleMakerPrefix.slice(1), base).href,
    ),
    devicesRepository: repository,
    client: {
      authBaseUrl: new URL(vehicleMakerPrefix.slice(1), base).href,
      redirectUri: new URL('/void/callback', base).href,
    },
    logSink,
  });
  return bloc;
}

/** Signs in at the maker's page and gives the address it returns to. */
async function approve(authorizeUrl: string): Promise<string> {
  // Reads the return address from the approval link without following it, so a test can change its
  // parameters before handing it to the container.
  const page = await (await fetch(authorizeUrl)).text();
  const href = /id="approve" href="([^"]+)"/.exec(page)?.[1];
  if (!href) throw new Error(`no approval on the page: ${page}`);
  // The page writes `&` as `&#38;` inside the attribute; left as it is, the text after `#` would
  // become the fragment and the parameters there would be lost.
  return href.replaceAll('&#38;', '&');
}

/**
 * Reduces a state to what can be compared: tokens differ from run to run, so only their presence
 * is kept, and an exception is reduced to its name.
 */
const summary = (state: TeslaState) => ({
  isLoading: state.isLoading,
  tokens: state.teslaAuthData !== null,
  exception: state.exception?.name ?? null,
});

const tokenRequests = () => backend.control.requests({ method: 'POST', path: tokenPath });

describe('TeslaBloc', () => {
  it('draws one verifier of 86 letters and digits and a new state on every address', () => {
    const bloc = newBloc();
    // Reading the getter twice is the point here: each read draws a new state value, while the
    // verifier belongs to the container, so the challenge stays the same.
    const [first, second] = [new URL(bloc.teslaAuthEndpoint), new URL(bloc.teslaAuthEndpoint)];
    expect(first.searchParams.get('state')).toMatch(/^[A-Za-z0-9]{21}$/);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    expect(second.searchParams.get('code_challenge')).toBe(first.searchParams.get('code_challenge'));
  });

  it('exchanges the code of the approved sign-in for the maker tokens, with the verifier of the challenge', async () => {
    let address = '';
    let states: readonly TeslaState[] = [];
    await blocTest<TeslaBloc, TeslaState>({
      build: newBloc,
      act: async (bloc) => {
        // Read once and kept, because another read would replace the expected state and the
        // approved return would no longer match.
        address = bloc.teslaAuthEndpoint;
        bloc.add(new GetAuthTokenEvent(await approve(address)));
      },
      expect: (emitted) => {
        states = emitted;
        expect(emitted.map(summary)).toEqual([
          { isLoading: true, tokens: false, exception: null },
          { isLoading: false, tokens: true, exception: null },
        ]);
      },
    });
    const [request] = await tokenRequests();
    const body = request!.body as Record<string, string>;
    // Fixes the names and the order of the fields sent to the token endpoint.
    expect(Object.keys(body)).toEqual(['grant_type', 'client_id', 'code', 'code_verifier', 'redirect_uri']);
    expect(body['code_verifier']).toMatch(/^[A-Za-z0-9]{86}$/);
    // Hashing the sent verifier must give the challenge of the authorize address, which proves
    // that both requests used the same one.
    expect(RandomGenerators.generateCodeChallenge(body['code_verifier']!)).toBe(
      new URL(address).searchParams.get('code_challenge'),
    );
    const tokens = states.at(-1)!.teslaAuthData!;
    // The log has to be free of the tokens received as well as of the code and verifier sent.
    for (const secret of [tokens.accessToken, tokens.refreshToken, body['code']!, body['code_verifier']!]) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });

  it.each([
    ['without a code', (url: URL) => url.searchParams.delete('code')],
    ['with another state', (url: URL) => url.searchParams.set('state', 'x'.repeat(21))],
    ['without a state', (url: URL) => url.searchParams.delete('state')],
  ])('takes a return %s as a failed sign-in and asks no token', async (_, change) => {
    await blocTest<TeslaBloc, TeslaState>({
      build: newBloc,
      act: async (bloc) => {
        // Starts from a genuine approved return and spoils one parameter, so the refusal can be
        // put down to that change alone.
        const returned = new URL(await approve(bloc.teslaAuthEndpoint));
        change(returned);
        bloc.add(new GetAuthTokenEvent(returned.href));
      },
      expect: (states) => {
        expect(states.map(summary).at(-1)).toEqual({
          isLoading: false,
          tokens: false,
          exception: 'TeslaIntegrationFailed',
        });
        expect(states.at(-1)!.exception).toBeInstanceOf(TeslaIntegrationFailed);
      },
      // The code and the state are checked before the exchange, so the maker's token endpoint must
      // not have been called.
      verify: async () => expect(await tokenRequests()).toEqual([]),
    });
  });

  it('reports a refused exchange, and a later success without the earlier failure', async () => {
    let refusedState: TeslaState | undefined;
    await blocTest<TeslaBloc, TeslaState>({
      build: newBloc,
      act: async (bloc) => {
        const refused = new URL(await approve(bloc.teslaAuthEndpoint));
        // The state value stays valid, so this return passes the local check and is refused by the
        // token endpoint instead.
        refused.searchParams.set('code', 'a-code-never-handed-out');
        bloc.add(new GetAuthTokenEvent(refused.href));
        // Waits for the refusal, so that its state can be kept and the next address does not
        // replace the expected state too early.
        await settled(bloc);
        refusedState = bloc.state;
        bloc.add(new GetAuthTokenEvent(await approve(bloc.teslaAuthEndpoint)));
      },
      // The last two states belong to the second attempt. Its loading state already has no
      // exception, because an attempt starts from a new state and not from the failed one.
      expect: (states) =>
        expect(states.map(summary).slice(-2)).toEqual([
          { isLoading: true, tokens: false, exception: null },
          { isLoading: false, tokens: true, exception: null },
        ]),
      verify: () => {
        expect(refusedState?.exception).toBeInstanceOf(TeslaAuthCodeFailed);
        expect(logged.join('\n')).not.toContain('a-code-never-handed-out');
      },
    });
  });

  // A stored limit of 66 is sent unchanged; null falls back to the default of 80.
  it.each([
    ['its charge limit', 66, 66],
    ['80 without a stored limit', null, 80],
  ])('verifies a renewed car login at the backend, then sends %s', async (_, limit, sent) => {
    const code = await backend.control.issueVendorCode();
    const car = Car.fromDto(carRecord({ deviceId: 'car-4001', type: 21, chargeLimitSoC: limit }));
    await blocTest<TeslaBloc, TeslaState>({
      build: newBloc,
      act: (bloc) => bloc.add(new OAuthActivated(`http://127.0.0.1/oauth2/tesla?code=${code}`, 21, car)),
      // This path emits no loading state, so one final state is all there is. Its tokens are a
      // fixed success mark, as the backend does not hand over the maker's.
      expect: (states) =>
        expect(states.map(summary)).toEqual([{ isLoading: false, tokens: true, exception: null }]),
      verify: async () => {
        const requests = await backend.control.requests();
        // The order matters: the login is verified first, and the limit follows only once that has
        // succeeded.
        expect(requests.map((request) => [request.path, request.body])).toEqual([
          ['/oauth2/verify', { deviceCategory: 4, deviceType: 21, code }],
          ['/Car/setChargingLimit', { deviceId: 'car-4001', soc: sent }],
        ]);
      },
    });
  });

  // In the second row the code has already been verified when the limit fails, and the sign-in is
  // still reported as failed as a whole.
  it.each([
    ['the verification', '/oauth2/verify'],
    ['the charge limit', '/Car/setChargingLimit'],
  ])('reports a failure of %s as a failed code', async (_, path) => {
    await backend.control.fail({ method: 'POST', path, kind: 'server_error' });
    const code = await backend.control.issueVendorCode();
    // The car has to be present, because without one no limit would be sent and the second row
    // would succeed.
    const car = Car.fromDto(carRecord({ deviceId: 'car-4001' }));
    await blocTest<TeslaBloc, TeslaState>({
      build: newBloc,
      act: (bloc) => bloc.add(new OAuthActivated(`http://127.0.0.1/oauth2/tesla?code=${code}`, 21, car)),
      expect: (states) =>
        expect(states.map(summary)).toEqual([
          { isLoading: false, tokens: false, exception: 'TeslaAuthCodeFailed' },
        ]),
      verify: () => expect(logged.join('\n')).not.toContain(code),
    });
  });
});
