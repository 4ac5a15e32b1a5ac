import { afterEach } from 'vitest';
import type { BackendFixture } from '../../local_backend/testing';
import { seededUserId } from '../../local_backend/seed';
import { testClients, type TestClients } from './test_clients';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakePreferences } from '../platform/preferences/fake';
import type { LiveUpdateTable } from '../blocs/websocket_bloc/live_update';
import { WebsocketBloc } from '../blocs/websocket_bloc/websocket_bloc';
import { ConnectWebsocket } from '../blocs/websocket_bloc/websocket_event';
import type { WebsocketState } from '../blocs/websocket_bloc/websocket_state';

/** A container on a local backend's hub, with what it emitted and its debug lines. */
export interface HubRig {
  bloc: WebsocketBloc;
  clients: TestClients;
  lifecycle: FakeAppLifecycle;
  demo: DemoModeDatasource;
  states: WebsocketState[];
  /** Class names of `states`. */
  names(): string[];
  /** The container's current state. */
  state(): WebsocketState;
}

const open: WebsocketBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, failing after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  for (const start = Date.now(); !(await check()); await sleep(10)) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
  }
}

/** Lets pending work settle for a while, for checks that something did not happen. */
export const settle = (ms = 150) => sleep(ms);

export interface RigOptions {
  demoMode?: boolean;
  /** The stored user id; the seeded user's unless null. */
  userId?: string | null;
  hubUrl?: string;
  serviceDomain?: string;
  liveUpdates?: LiveUpdateTable;
  startTimeoutMs?: number;
}

/** Signs the seeded user in and creates the container, which connects at once as the app's does. */
export async function hubRig(t: BackendFixture, options: RigOptions = {}): Promise<HubRig> {
  const clients = testClients(t);
  await clients.signIn();
  const userId = options.userId === undefined ? seededUserId : options.userId;
  if (userId !== null) clients.store.values.set('userId', userId);
  const demo = new DemoModeDatasource(async () => {
    const preferences = new FakePreferences();
    await preferences.init();
    return preferences;
  });
  if (options.demoMode) await demo.toggleDataSource(true);
  const lifecycle = new FakeAppLifecycle();
  const bloc = new WebsocketBloc({
    client: clients.client,
    demoModeDatasource: demo,
    tokenRepository: clients.repo,
    lifecycle,
    hubUrl: options.hubUrl ?? t.backend.hubUrl,
    serviceDomain: options.serviceDomain ?? 'hub-service.invalid',
    logSink: (line) => clients.lines.push(line),
    ...(options.liveUpdates && { liveUpdates: options.liveUpdates }),
    ...(options.startTimeoutMs !== undefined && { startTimeoutMs: options.startTimeoutMs }),
  });
  open.push(bloc);
  const states: WebsocketState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new ConnectWebsocket());
  return {
    bloc,
    clients,
    lifecycle,
    demo,
    states,
    names: () => states.map((s) => s.constructor.name),
    state: () => bloc.state,
  };
}
