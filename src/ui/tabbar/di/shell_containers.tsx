// STAND-IN until the signed-in provider trees land: the containers the cross-screen reactions
// listen to, on the signed-in client.
import type { AxiosInstance } from 'axios';
import type { ReactNode } from 'react';
import { AccountBloc, RequestAccount } from '../../../blocs/account_bloc/account_bloc';
import { SystemMessageBloc } from '../../../blocs/system_message_bloc/system_message_bloc';
import { CheckSystemMessage } from '../../../blocs/system_message_bloc/system_message_event';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { WhatsNewBloc } from '../../../blocs/whats_new_bloc/whats_new_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { RestAccountClient } from '../../../data/api/account_api';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { RestVersionApi } from '../../../data/api/version_api';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { backendBaseUrl } from '../../../shared/constants';

/**
 * Provides four blocs to the tree below, three of them eagerly because their work should start
 * without waiting for a consumer. The demo-mode bloc looks up DemoModeDatasource, so a provider
 * above must offer it. The API clients are built on the `client` passed in.
 */
export function ShellContainers({
  client,
  children,
}: {
  readonly client: AxiosInstance;
  readonly children?: ReactNode;
}) {
  return (
    <Provider
      entries={[
        blocEntry(ToggleDemoModeBloc, { create: (read) => new ToggleDemoModeBloc(read(DemoModeDatasource)) }),
        blocEntry(SystemMessageBloc, {
          lazy: false,
          // The first check is queued before the bloc is returned, so creating the entry is enough
          // to start it and no component has to ask.
          create: () => {
            const bloc = new SystemMessageBloc({
              versionApi: new RestVersionApi(client, backendBaseUrl),
              devicesClient: new RestDevicesClient(client, backendBaseUrl),
            });
            bloc.add(new CheckSystemMessage());
            return bloc;
          },
        }),
        blocEntry(WhatsNewBloc, { lazy: false, create: () => new WhatsNewBloc() }),
        blocEntry(AccountBloc, {
          lazy: false,
          // The repository is created for this bloc alone and is not registered, so consumers
          // reach account data through the bloc. Each creation of the entry also requests the
          // account once.
          create: () => {
            const bloc = new AccountBloc(
              new AccountRepository(new RestAccountClient(client, backendBaseUrl)),
            );
            bloc.add(new RequestAccount());
            return bloc;
          },
        }),
      ]}
    >
      {children}
    </Provider>
  );
}
