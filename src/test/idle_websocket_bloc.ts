import { act } from '@testing-library/react';
import { HttpClient } from '../data/interceptor/http_client';
import { WebsocketBloc } from '../blocs/websocket_bloc/websocket_bloc';
import type { WebsocketState } from '../blocs/websocket_bloc/websocket_state';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import type { TokenRepository } from '../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakePreferences } from '../platform/preferences/fake';

/** A live-connection container that never connects; its states come from `pushHubState`. */
export function idleWebsocketBloc(
  demoModeDatasource = new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
): WebsocketBloc {
  return new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource,
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
}

/** Emits a state of the live connection, as a hub message would. */
export function pushHubState(bloc: WebsocketBloc, state: WebsocketState): void {
  act(() => (bloc as unknown as { emit(next: WebsocketState): void }).emit(state));
}
