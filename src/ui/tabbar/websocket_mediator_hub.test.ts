/*
 * Follows one external-integration message the whole way: pushed by the local backend, received
 * over a real hub connection, passed on by `mediate` and emitted as a state of the integration
 * container. The container is built by hand on the rig's client and put in a bare provider scope,
 * so no React tree is involved. Order matters: the hub must be connected and the catalogue loaded
 * before the push.
 */
import { describe, expect, it } from 'vitest';
import { externalIntegrations } from '../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestIntegrationOptions } from '../../blocs/integration_options_bloc/integration_options_event';
import {
  IntegrationOptionsSuccess,
  type IntegrationOptionsState,
} from '../../blocs/integration_options_bloc/integration_options_state';
import { hubRig, until } from '../../blocs/websocket_bloc/test_hub';
import { ProviderScope } from '../../core/di/provider_scope';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { RestIntegrationOptionsApi } from '../../data/api/integration_options/rest_integration_options_api';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { mediate } from './websocket_mediator';

const backend = localBackendPerFile();

describe('external integrations from the live hub', () => {
  it('reach the integration container through the hub connection and the mediator', async () => {
    const hub = await hubRig(backend);
    // A push sent before the connection stands would have no listener to arrive at.
    await until(() => hub.names().includes('WebsocketConnectSuccess'));
    const bloc = new IntegrationOptionsBloc({
      integrationOptionsRepository: new IntegrationOptionsRepository(
        hub.demo,
        new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle()),
        new RestIntegrationOptionsApi(hub.clients.client, backend.backend.url),
      ),
      lifecycle: new FakeAppLifecycle(),
    });
    const states: IntegrationOptionsState[] = [];
    // Subscribed before the request, so the states it causes are all recorded and the index used
    // below holds.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new RequestIntegrationOptions(false));
    // Without a loaded catalogue the container would keep the pushed integrations but emit no
    // state, and the wait for a third one would not end.
    await until(() => states.at(-1) instanceof IntegrationOptionsSuccess);
    const scope = new ProviderScope(null, [{ type: IntegrationOptionsBloc, value: bloc }]);
    // Takes the place of the `WebsocketMediator` component: the same function with the default
    // table, reading from the scope above.
    hub.bloc.stream.subscribe((state) => mediate(state, scope.read));

    // The seed user's record with its own id and no relays, so the final state can be traced to
    // the push.
    const pushed = {
      ...externalIntegrations(seedWorld().users[0]!),
      id: 'external-pushed',
      shellyRelays: [],
    };
    expect(await backend.control.hubPush({ target: 'ExternalIntegrationUpdate', arguments: [pushed] })).toBe(
      1,
    );

    // Loading accounts for the first two states; the push must add the third, at index 2.
    await until(() => states.length === 3);
    const success = states[2];
    expect(success).toBeInstanceOf(IntegrationOptionsSuccess);
    // The strict comparison also checks the class, so a plain object with equal fields would not
    // pass.
    expect((success as IntegrationOptionsSuccess).externalIntegrationOptions).toStrictEqual(
      ExternalDeviceIntegrationOptionsDto.fromJson(pushed),
    );
    // The same instance, not just an equal one: the container's field and its state share one
    // object.
    expect(bloc.externalIntegrationOptions).toBe(
      (success as IntegrationOptionsSuccess).externalIntegrationOptions,
    );
    // No provider owns this container, so the test closes it itself.
    await bloc.close();
  });
});
