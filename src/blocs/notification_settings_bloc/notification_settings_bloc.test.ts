/*
 * Drives NotificationSettingsBloc through the repository and REST API against a local backend,
 * then checks both the emitted states and the requests the backend recorded. Before each test a
 * signed-in client, a new bloc and an empty `states` list are set up, and the bloc is closed
 * afterwards. Tests that can wait for the bloc to finish go through `settingsTest`; the last one
 * reads `states` itself, because it has to look while a request is still hanging.
 */
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestPushNotificationApi } from '../../data/api/pushnotification/push_notification_api';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../data/api/pushnotification/push_notification_enums';
import { isEnabled } from '../../data/api/pushnotification/push_notification_settings_extension';
import { testClients } from '../../test/test_clients';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';
import { FakePreferences } from '../../platform/preferences/fake';
import { NotificationSettingsBloc } from './notification_settings_bloc';
import { LoadNotificationSettings, ToggleFeatureNotification } from './notification_settings_event';
import {
  NotificationSettingChangeFailed,
  type NotificationSettingsLoaded,
  type NotificationSettingsState,
} from './notification_settings_state';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { ioSettle } from '../../test/detail_bloc_rig';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
const prices = PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE;
const switchPricesOff = () => new ToggleFeatureNotification(PushNotificationCategory.general, prices, false);

let bloc: NotificationSettingsBloc;
let states: NotificationSettingsState[];

/**
 * Keeps both the GET of a load and the POST of a change, since they share this path; tests tell
 * them apart by position or method.
 */
const settingsRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path === '/pushNotification/settings');

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const repository = new PushNotificationRepository(
    new DemoModeDatasource(async () => preferences),
    new DemoModePushNotificationDatasource(() => new FakeAssetBundle()),
    new RestPushNotificationApi(clients.client, backend.backend.url),
  );
  bloc = new NotificationSettingsBloc({ repository });
  states = [];
  // Subscribed before any event is added. The bloc's starting state does not arrive here, so one
  // load adds exactly two entries: loading and loaded.
  bloc.stream.subscribe((state) => states.push(state));
  // Comes last, so that nothing sent during the setup is counted by a test.
  await backend.control.clearRequests();
});

afterEach(() => bloc.close());

const settingsTest = (
  test: Omit<BlocTestCase<NotificationSettingsBloc, NotificationSettingsState>, 'build'>,
) => blocTest<NotificationSettingsBloc, NotificationSettingsState>({ build: () => bloc, ...test });
/**
 * Exact class names separate a failed change from a loaded state; `instanceof` would not, because
 * NotificationSettingChangeFailed extends NotificationSettingsLoaded.
 */
const names = (emitted: readonly NotificationSettingsState[]) =>
  emitted.map((state) => state.constructor.name);

/**
 * The count is the running total since the bloc was built, not the number of new states.
 */
async function untilStates(count: number) {
  await waitUntil(() => expect(states).toHaveLength(count));
}

describe('NotificationSettingsBloc', () => {
  it('loads the settings, then sends a switched event and shows the answer without a step between', () =>
    settingsTest({
      act: async () => {
        bloc.add(new LoadNotificationSettings());
        // Loads and switches have separate handlers that do not wait for each other. Without this
        // pause the switch could meet the loading state and end in NotificationSettingsError.
        await settled(bloc);
        bloc.add(switchPricesOff());
      },
      expect: (emitted) => {
        expect(names(emitted)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
          'NotificationSettingsLoaded',
        ]);
        expect(isEnabled((emitted[1] as NotificationSettingsLoaded).settings, prices)).toBe(true);
        expect(isEnabled((emitted[2] as NotificationSettingsLoaded).settings, prices)).toBe(false);
      },
      verify: async () => {
        // The first recorded request is the GET of the load and is skipped; the second is the
        // change.
        const [, post] = await settingsRequests();
        expect(post?.body).toEqual({
          category: 'General',
          event: 'General.NewPricesAvailable',
          enabled: false,
        });
      },
    }));

  it('merges loads asked for while one runs into that one request', () =>
    settingsTest({
      act: async () => {
        bloc.add(new LoadNotificationSettings());
        // These two arrive while the first load is running and are dropped: they emit no states of
        // their own, so four added events give only two loading/loaded pairs.
        bloc.add(new LoadNotificationSettings());
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        expect(await settingsRequests()).toHaveLength(1);
        // Once it has ended, the next load asks again.
        bloc.add(new LoadNotificationSettings());
      },
      expect: (emitted) =>
        expect(names(emitted)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
        ]),
      verify: async () => expect(await settingsRequests()).toHaveLength(2),
    }));

  it('fails a load into the error state, and loads again on the next request', async () => {
    // With `times: 1` the fault is used up by the first GET, so the second load gets a normal
    // answer.
    await backend.control.fail({
      method: 'GET',
      path: '/pushNotification/settings',
      kind: 'server_error',
      times: 1,
    });
    await settingsTest({
      act: async () => {
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        bloc.add(new LoadNotificationSettings());
      },
      expect: (emitted) =>
        expect(names(emitted)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsError',
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
        ]),
    });
  });

  it('refuses a change while nothing is loaded, without a request', () =>
    settingsTest({
      // The bloc starts in the loading state, which is not a loaded one, so the handler emits the
      // error and returns before it calls the repository.
      act: () => bloc.add(switchPricesOff()),
      expect: (emitted) => expect(names(emitted)).toEqual(['NotificationSettingsError']),
      verify: async () => expect(await settingsRequests()).toEqual([]),
    }));

  it('keeps the held settings after a failed change and names its event; changes go one at a time', async () => {
    bloc.add(new LoadNotificationSettings());
    await untilStates(2);
    await backend.control.fail({
      method: 'POST',
      path: '/pushNotification/settings',
      kind: 'malformed_json',
      times: 1,
    });
    // The unreadable answer makes the update reject, and the bloc falls back to the settings it
    // held before sending. That is why prices still count as enabled below.
    bloc.add(switchPricesOff());
    await untilStates(3);
    expect(states[2]).toBeInstanceOf(NotificationSettingChangeFailed);
    expect((states[2] as NotificationSettingChangeFailed).eventType).toBe(prices);
    expect(isEnabled((states[2] as NotificationSettingChangeFailed).settings, prices)).toBe(true);

    // Off, then On again: the second is sent only once the first has its answer, so the last wins.
    await backend.control.fail({
      method: 'POST',
      path: '/pushNotification/settings',
      kind: 'hang',
      times: 1,
    });
    // No reload is needed first: the failed-change state is itself a loaded state, so the next
    // switch is accepted.
    bloc.add(switchPricesOff());
    bloc.add(new ToggleFeatureNotification(PushNotificationCategory.general, prices, true));
    const posts = async () => (await settingsRequests()).filter((request) => request.method === 'POST');
    // Two POSTs are the earlier failed change plus the hanging Off; the On is still queued in the
    // bloc.
    await waitUntil(async () => expect(await posts()).toHaveLength(2));
    // Gives a wrongly sent third POST time to arrive; without it the repeated check could pass
    // merely by being early.
    await ioSettle();
    expect(await posts()).toHaveLength(2);
    expect(await backend.control.release()).toBe(1);
    // Two states from the load, one from the failed change and one for each of the two queued
    // changes make five.
    await untilStates(5);
    expect((await posts()).map((request) => (request.body as { enabled: boolean }).enabled)).toEqual([
      false,
      false,
      true,
    ]);
    expect(isEnabled((states[4] as NotificationSettingsLoaded).settings, prices)).toBe(true);
  });
});
