import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../../data/api/account_api';
import { testClients } from '../../data/interceptor/test_clients';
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
const path = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;

async function setUp() {
  const clients = testClients(backend);
  await clients.signIn();
  const demoModeDatasource = new DemoModeDatasource();
  const bloc = new SsoAuthDetailsBloc(
    new AccountRepository(
      demoModeDatasource,
      new DemoModeAccountDatasource(() => new PublicFolderBundle()),
      new RestAccountClient(clients.client, backend.backend.url),
    ),
  );
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(label(state)));
  return { bloc, seen };
}

function label(state: SsoAuthDetailsState): string {
  const name = state.constructor.name;
  return state instanceof SsoAuthDetailsLoaded ? `${name}(${JSON.stringify(state.details.toJson())})` : name;
}

function request(bloc: SsoAuthDetailsBloc): Promise<SsoAuthDetailsState> {
  const settled = firstValueFrom(
    bloc.stream.pipe(filter((state) => !(state instanceof SsoAuthDetailsLoading))),
  );
  bloc.add(new RequestAuthDetails());
  return settled;
}

describe('SsoAuthDetailsBloc', () => {
  it('starts loading and loads the account’s cookies', async () => {
    const { bloc, seen } = await setUp();
    expect(bloc.state).toBeInstanceOf(SsoAuthDetailsLoading);

    await request(bloc);

    expect(seen).toEqual(['SsoAuthDetailsLoaded({"cookies":{"session":"sso-session-5e01"}})']);
  });

  it.each<[string, () => Promise<void>]>([
    ['a server error', () => backend.control.fail({ ...path, kind: 'server_error', times: 1 })],
    ['a dropped connection', () => backend.control.fail({ ...path, kind: 'drop', times: 1 })],
    ['an answer that is not JSON', () => backend.control.fail({ ...path, kind: 'malformed_json', times: 1 })],
    [
      'cookies that are not texts',
      () => backend.control.setAnswer({ ...path, status: 200, json: { cookies: { session: 7 } }, times: 1 }),
    ],
  ])('fails on %s and loads again on retry', async (_name, arrange) => {
    const { bloc, seen } = await setUp();
    await arrange();

    await request(bloc);
    await request(bloc);

    expect(seen).toEqual([
      'SsoAuthDetailsFailed',
      'SsoAuthDetailsLoading',
      'SsoAuthDetailsLoaded({"cookies":{"session":"sso-session-5e01"}})',
    ]);
  });
});
