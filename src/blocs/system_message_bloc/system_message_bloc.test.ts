/*
 * Runs the system message container against a local backend over the real REST clients. Each test
 * sets the version answer or a failure there, adds a check or emits a lifecycle change, and
 * compares the messages from the emitted states. The backend's request record shows whether the
 * device list was fetched, which should happen only when the version answer holds alerts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { seededPartnerSignIn } from '../../../local_backend/seed';
import { RestDevicesClient } from '../../data/api/devices/rest_devices_client';
import { RestVersionApi } from '../../data/api/version_api';
import { testClients } from '../../test/test_clients';
import { fakePlatform } from '../../test/fake_platform';
import { SystemMessageBloc } from './system_message_bloc';
import { CheckSystemMessage } from './system_message_event';
import { ShowMessage, type SystemMessageState } from './system_message_state';
import { blocTest, settled } from '../../test/bloc_test';

const backend = localBackendPerFile();
/**
 * Counts the device list fetches the backend has recorded.
 */
const deviceCalls = async () => (await backend.control.requests({ method: 'GET', path: '/Device' })).length;

/** Builds a container on the signed-in client of the house owner, or of the partner, who has no devices. */
function builder(user: 'owner' | 'partner' = 'owner', services = fakePlatform()) {
  // Returns a factory instead of a container, so sign-in and wiring run when `blocTest` builds.
  // The `services` argument stays with the caller, who can then drive the same lifecycle the
  // container subscribed to.
  return async () => {
    const clients = testClients(backend);
    if (user === 'owner') {
      await clients.signIn();
    } else {
      // The partner's tokens are issued by the backend and put straight into the store, in place
      // of the sign-in used for the owner.
      const answer = await backend.control.issueToken({ email: seededPartnerSignIn.email });
      clients.store.values.set('accessToken', answer.access_token);
      clients.store.values.set('refreshToken', answer.refresh_token);
    }
    const versionApi = new RestVersionApi(clients.client, backend.backend.url);
    const devicesClient = new RestDevicesClient(clients.client, backend.backend.url);
    return new SystemMessageBloc({ versionApi, devicesClient, lifecycle: services.lifecycle });
  };
}

const check = (bloc: SystemMessageBloc) => bloc.add(new CheckSystemMessage());
/** The messages the states showed, in order. */
const shownIn = (states: readonly SystemMessageState[]) =>
  states.flatMap((state) => (state instanceof ShowMessage ? [state.message] : []));

/**
 * Takes each device as a `[category, type]` pair: `alert('A', [1, 7])` names wallbox type 7, and
 * `alert('A')` has an empty device list, which means everybody.
 */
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
    await blocTest<SystemMessageBloc, SystemMessageState>({
      build: builder(user),
      act: check,
      expect: (states) => expect(shownIn(states)).toEqual(expected),
      // One fetch is expected in every row, even where all alert texts are empty or no device is
      // named, because the fetch depends only on the alert list having entries. It also shows that
      // several alerts share one device list.
      verify: async () => expect(await deviceCalls()).toBe(1),
    });
  });
});

describe('SystemMessageBloc', () => {
  it('shows the system message first and asks for the devices only when alerts exist', async () => {
    await backend.control.setVersion({ systemMessage: 'Maintenance tonight' });
    await blocTest<SystemMessageBloc, SystemMessageState>({
      build: builder(),
      act: async (bloc) => {
        check(bloc);
        // Lets the check finish before the backend's answer changes; otherwise the first check
        // could read the second answer.
        await settled(bloc);
        expect(await deviceCalls()).toBe(0);

        await backend.control.setVersion({ systemMessage: '' });
        check(bloc);
        await settled(bloc);
        // An empty system message emits nothing, so the state of the first check still stands.
        expect(bloc.state).toEqual(new ShowMessage('Maintenance tonight'));
        expect(await deviceCalls()).toBe(0);

        // Repeats the first text on purpose: a message equal to the last one must still reach the
        // listeners.
        await backend.control.setVersion({
          systemMessage: 'Maintenance tonight',
          alerts: [alert('A', [1, 7])],
        });
        check(bloc);
      },
      // The first check gives one message, the second none, and the third the system message
      // followed by the alert.
      expect: (states) =>
        expect(shownIn(states)).toEqual(['Maintenance tonight', 'Maintenance tonight', 'A']),
      verify: async () => expect(await deviceCalls()).toBe(1),
    });
  });

  it('keeps the messages shown before a failing device call', async () => {
    await backend.control.setVersion({ systemMessage: 'S', alerts: [alert('A')] });
    // Fails one device call, so the first check breaks off after `S` and the second gets through
    // to `A`.
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'server_error', times: 1 });
    await blocTest<SystemMessageBloc, SystemMessageState>({
      build: builder(),
      act: async (bloc) => {
        check(bloc);
        await settled(bloc);
        // The failure adds no state of its own; the message shown before it remains.
        expect(shownIn([bloc.state])).toEqual(['S']);
        check(bloc);
      },
      expect: (states) => expect(shownIn(states)).toEqual(['S', 'S', 'A']),
    });
  });

  // A server error, an unreadable body and a dropped connection must all end the check before
  // anything is emitted.
  it.each(['server_error', 'malformed_json', 'drop'] as const)(
    'stays silent when the version call fails (%s)',
    async (kind) => {
      await backend.control.setVersion({ systemMessage: 'S' });
      await backend.control.fail({ method: 'GET', path: '/version', kind, times: 1 });
      await blocTest<SystemMessageBloc, SystemMessageState>({
        build: builder(),
        act: check,
        expect: (states) => expect(shownIn(states)).toEqual([]),
      });
    },
  );

  it('checks on every resume until it is closed', async () => {
    await backend.control.setVersion({ systemMessage: 'S' });
    const services = fakePlatform();
    const { lifecycle } = services;
    await blocTest<SystemMessageBloc, SystemMessageState>({
      build: builder('owner', services),
      act: async (bloc) => {
        lifecycle.emit('paused');
        await settled(bloc);
        // Asked after the container has settled, so an empty record means that pausing started no
        // check.
        expect(await backend.control.requests({ path: '/version' })).toEqual([]);
        lifecycle.emit('resumed');
      },
      expect: (states) => expect(shownIn(states)).toEqual(['S']),
      verify: async (bloc) => {
        await bloc.close();
        // Closing must drop the lifecycle subscription, or a later resume would add an event to a
        // closed container.
        expect(lifecycle.listenerCount).toBe(0);
      },
    });
  });
});
