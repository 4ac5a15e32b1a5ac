/*
 * Tests how SsoAuthDetailsBloc loads the account's cookies from a local backend, and how it
 * recovers when a first attempt fails. Every test builds a bloc on a signed-in client, adds
 * RequestAuthDetails and compares the emitted states as short texts made by label.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../../data/api/account_api';
import { blocTest, settled } from '../../test/bloc_test';
import { testClients } from '../../test/test_clients';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { SsoAuthDetailsBloc } from './sso_auth_details_bloc';
import { RequestAuthDetails } from './sso_auth_details_event';
import {
  SsoAuthDetailsLoaded,
  SsoAuthDetailsLoading,
  type SsoAuthDetailsState,
} from './sso_auth_details_state';

const backend = localBackendPerFile();
/**
 * Spread into each arranged failure or answer, so that they all apply to the one request this bloc
 * makes.
 */
const path = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;

/**
 * Asynchronous because the sign-in has to finish before the bloc can ask for account data.
 */
async function build(): Promise<SsoAuthDetailsBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  // No test here switches demo mode on: the cookies expected below come from the backend, not from
  // the demo datasource.
  const demoModeDatasource = new DemoModeDatasource();
  return new SsoAuthDetailsBloc({
    accountRepository: new AccountRepository(
      demoModeDatasource,
      new DemoModeAccountDatasource(() => new PublicFolderBundle()),
      new RestAccountClient(clients.client, backend.backend.url),
    ),
  });
}

/**
 * Gives the class name, and for a loaded state its details as JSON too, so one list of texts
 * checks the order, the kind and the content of the states.
 */
function label(state: SsoAuthDetailsState): string {
  const name = state.constructor.name;
  return state instanceof SsoAuthDetailsLoaded ? `${name}(${JSON.stringify(state.details.toJson())})` : name;
}

describe('SsoAuthDetailsBloc', () => {
  it('starts loading and loads the account’s cookies', () =>
    blocTest<SsoAuthDetailsBloc, SsoAuthDetailsState>({
      build,
      act: (bloc) => {
        // The bloc is loading before any event arrives. That state is not an emission, so it is
        // checked here and is absent from the list below.
        expect(bloc.state).toBeInstanceOf(SsoAuthDetailsLoading);
        bloc.add(new RequestAuthDetails());
      },
      expect: (states) =>
        expect(states.map(label)).toEqual([
          'SsoAuthDetailsLoaded({"cookies":{"session":"sso-session-5e01"}})',
        ]),
    }));

  // Each failure is arranged with times: 1, so it hits the first request and the retry gets the
  // normal answer. The rows hold functions, so nothing is arranged before the test itself calls
  // them.
  it.each<[string, () => Promise<void>]>([
    ['a server error', () => backend.control.fail({ ...path, kind: 'server_error', times: 1 })],
    ['a dropped connection', () => backend.control.fail({ ...path, kind: 'drop', times: 1 })],
    ['an answer that is not JSON', () => backend.control.fail({ ...path, kind: 'malformed_json', times: 1 })],
    [
      'cookies that are not texts',
      () => backend.control.setAnswer({ ...path, status: 200, json: { cookies: { session: 7 } }, times: 1 }),
    ],
  ])('fails on %s and loads again on retry', (_name, arrange) =>
    blocTest<SsoAuthDetailsBloc, SsoAuthDetailsState>({
      build,
      act: async (bloc) => {
        await arrange();
        bloc.add(new RequestAuthDetails());
        // The first attempt must have used up the arranged failure and ended before the retry is
        // added.
        await settled(bloc);
        bloc.add(new RequestAuthDetails());
      },
      // The first attempt adds only the failure, as the bloc was already loading. The retry starts
      // from the failed state, so this time the loading state is emitted before the cookies
      // arrive.
      expect: (states) =>
        expect(states.map(label)).toEqual([
          'SsoAuthDetailsFailed',
          'SsoAuthDetailsLoading',
          'SsoAuthDetailsLoaded({"cookies":{"session":"sso-session-5e01"}})',
        ]),
    }),
  );
});
