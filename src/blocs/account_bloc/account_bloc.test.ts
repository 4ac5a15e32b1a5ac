import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestAccountClient } from '../../data/api/account_api';
import { testClients } from '../../data/interceptor/test_clients';
import { AccountRepository } from '../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { AccountBloc, ChangeSystemSettings, RequestAccount } from './account_bloc';
import { AccountLoadingSuccess, type AccountState } from './account_state';

const backend = localBackendPerFile();

async function signedInBloc(): Promise<AccountBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  return new AccountBloc(
    new AccountRepository(
      new DemoModeDatasource(),
      new DemoModeAccountDatasource(() => new PublicFolderBundle()),
      new RestAccountClient(clients.client, backend.backend.url),
    ),
  );
}

const settingsPuts = () => backend.control.requests({ method: 'PUT', path: '/account/settings' });

/** Resolves with the first state that `accept` takes. */
function stateWhere(bloc: AccountBloc, accept: (state: AccountState) => boolean): Promise<AccountState> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!accept(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

const seenVersion = (version: string) => (state: AccountState) =>
  state instanceof AccountLoadingSuccess && state.account.lastSeenVersion === version;

describe('AccountBloc', () => {
  it('holds a settings change that arrives before the account and applies it once loaded', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'hang', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    expect(await settingsPuts()).toHaveLength(0);

    const applied = stateWhere(bloc, seenVersion('2.1.0'));
    expect(await backend.control.release({ method: 'GET', path: '/Account' })).toBe(1);
    await applied;
    const puts = await settingsPuts();
    expect(puts).toHaveLength(1);
    expect(puts[0]!.body).toMatchObject({ lastSeenVersion: '2.1.0' });
    await bloc.close();
  });

  it('applies several held changes in the order they came, and none twice', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'hang', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    bloc.add(new ChangeSystemSettings(null, '2.2.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    const applied = stateWhere(bloc, seenVersion('2.2.0'));
    await backend.control.release({ method: 'GET', path: '/Account' });
    await applied;
    bloc.add(new RequestAccount());
    await stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    const puts = await settingsPuts();
    expect(puts.map((put) => (put.body as { lastSeenVersion: string }).lastSeenVersion)).toEqual([
      '2.1.0',
      '2.2.0',
    ]);
    await bloc.close();
  });

  it('keeps holding through a failed load and applies the change after the next one', async () => {
    await backend.control.fail({ method: 'GET', path: '/Account', kind: 'server_error', times: 1 });
    const bloc = await signedInBloc();
    bloc.add(new RequestAccount());
    bloc.add(new ChangeSystemSettings(null, '2.1.0'));
    await expect.poll(() => backend.control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
    expect(await settingsPuts()).toHaveLength(0);
    const applied = stateWhere(bloc, seenVersion('2.1.0'));
    bloc.add(new RequestAccount());
    await applied;
    expect(await settingsPuts()).toHaveLength(1);
    await bloc.close();
  });

  it('applies a change to a loaded account at once', async () => {
    const bloc = await signedInBloc();
    const loaded = stateWhere(bloc, (state) => state instanceof AccountLoadingSuccess);
    bloc.add(new RequestAccount());
    await loaded;
    const applied = stateWhere(bloc, seenVersion('3.0.0'));
    bloc.add(new ChangeSystemSettings(null, '3.0.0'));
    await applied;
    expect(await settingsPuts()).toHaveLength(1);
    await bloc.close();
  });
});
