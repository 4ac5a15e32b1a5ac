import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { seededPartnerSignIn } from '../../../local_backend/seed';
import { RestDevicesClient } from '../../data/api/devices/rest_devices_client';
import { RestVersionApi } from '../../data/api/version_api';
import { testClients } from '../../test/test_clients';
import { fakePlatform } from '../../test/fake_platform';
import { SystemMessageBloc } from './system_message_bloc';
import { CheckSystemMessage } from './system_message_event';
import { ShowMessage } from './system_message_state';
import { settled } from '../../test/bloc_test';

const backend = localBackendPerFile();
const blocs: SystemMessageBloc[] = [];

afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

const deviceCalls = async () => (await backend.control.requests({ method: 'GET', path: '/Device' })).length;

/** A container on the signed-in client of the house owner, or of the partner, who has no devices. */
async function setUp(user: 'owner' | 'partner' = 'owner') {
  const services = fakePlatform();
  const clients = testClients(backend);
  if (user === 'owner') {
    await clients.signIn();
  } else {
    const answer = await backend.control.issueToken({ email: seededPartnerSignIn.email });
    clients.store.values.set('accessToken', answer.access_token);
    clients.store.values.set('refreshToken', answer.refresh_token);
  }
  const versionApi = new RestVersionApi(clients.client, backend.backend.url);
  const devicesClient = new RestDevicesClient(clients.client, backend.backend.url);
  const bloc = new SystemMessageBloc({ versionApi, devicesClient, lifecycle: services.lifecycle });
  blocs.push(bloc);
  const shown: string[] = [];
  bloc.stream.subscribe((state) => {
    if (state instanceof ShowMessage) shown.push(state.message);
  });
  /** Starts a check (by the event unless `trigger` is given) and waits until it has ended. */
  const check = async (trigger: () => void = () => bloc.add(new CheckSystemMessage())) => {
    trigger();
    await settled(bloc);
  };
  return { bloc, shown, check, lifecycle: services.lifecycle };
}

const alert = (message: string, ...devices: [category: number, type: number][]): JsonValue => ({
  message,
  devices: devices.map(([category, type]) => ({ category, type })),
});

describe('alerts meant for this user', () => {
  // The owner's house: meter type 3 with battery type 11, wallbox type 7, car type 21, switch type 12.
  it.each<[string, 'owner' | 'partner', JsonValue[], string[]]>([
    ['a wallbox of the type', 'owner', [alert('A', [1, 7])], ['A']],
    ['no wallbox of the type', 'owner', [alert('A', [1, 8])], []],
    ['two matching entries show twice', 'owner', [alert('A', [1, 7], [4, 21])], ['A', 'A']],
    ['one of two entries matching', 'owner', [alert('A', [1, 8], [2, 12])], ['A']],
    ['the meter of the type', 'owner', [alert('A', [0, 3])], ['A']],
    ['a meter of another type', 'owner', [alert('A', [0, 4])], []],
    ['category 0 without a meter', 'partner', [alert('A', [0, 3])], []],
    ['category 3, even with that battery', 'owner', [alert('A', [3, 11])], []],
    ['an unknown category', 'owner', [alert('A', [9, 7])], []],
    ['an empty message', 'owner', [alert('', [1, 7]), alert('')], []],
    ['no devices named: for everybody', 'partner', [alert('A')], ['A']],
    ['empty device lists', 'partner', [alert('A', [1, 7], [2, 12], [4, 21])], []],
    ['in list order', 'owner', [alert('A', [2, 12]), alert('B'), alert('C', [1, 7])], ['A', 'B', 'C']],
  ])('%s', async (_, user, alerts, expected) => {
    await backend.control.setVersion({ alerts });
    const { shown, check } = await setUp(user);
    await check();
    expect(shown).toEqual(expected);
    expect(await deviceCalls()).toBe(1);
  });
});

describe('SystemMessageBloc', () => {
  it('shows the system message first and asks for the devices only when alerts exist', async () => {
    await backend.control.setVersion({ systemMessage: 'Maintenance tonight' });
    const { bloc, shown, check } = await setUp();
    await check();
    expect(shown).toEqual(['Maintenance tonight']);
    expect(await deviceCalls()).toBe(0);

    await backend.control.setVersion({ systemMessage: '' });
    await check();
    expect(shown).toEqual(['Maintenance tonight']);
    expect(bloc.state).toEqual(new ShowMessage('Maintenance tonight'));
    expect(await deviceCalls()).toBe(0);

    await backend.control.setVersion({ systemMessage: 'Maintenance tonight', alerts: [alert('A', [1, 7])] });
    await check();
    expect(shown).toEqual(['Maintenance tonight', 'Maintenance tonight', 'A']);
    expect(await deviceCalls()).toBe(1);
  });

  it('keeps the messages shown before a failing device call', async () => {
    await backend.control.setVersion({ systemMessage: 'S', alerts: [alert('A')] });
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'server_error', times: 1 });
    const { shown, check } = await setUp();
    await check();
    expect(shown).toEqual(['S']);
    await check();
    expect(shown).toEqual(['S', 'S', 'A']);
  });

  it.each(['server_error', 'malformed_json', 'drop'] as const)(
    'stays silent when the version call fails (%s)',
    async (kind) => {
      await backend.control.setVersion({ systemMessage: 'S' });
      await backend.control.fail({ method: 'GET', path: '/version', kind, times: 1 });
      const { shown, check } = await setUp();
      await check();
      expect(shown).toEqual([]);
    },
  );

  it('checks on every resume until it is closed', async () => {
    await backend.control.setVersion({ systemMessage: 'S' });
    const { bloc, shown, check, lifecycle } = await setUp();
    await check(() => lifecycle.emit('paused'));
    expect(await backend.control.requests({ path: '/version' })).toEqual([]);
    await check(() => lifecycle.emit('resumed'));
    expect(shown).toEqual(['S']);
    await bloc.close();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
