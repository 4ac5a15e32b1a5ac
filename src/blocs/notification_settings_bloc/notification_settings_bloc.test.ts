import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import { describe, expect, it } from 'vitest';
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
import type { NotificationSettingsLoaded, NotificationSettingsState } from './notification_settings_state';
import { blocTest, settled } from '../../test/bloc_test';

const backend = localBackendPerFile();
const prices = PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE;
const switchPricesOff = () => new ToggleFeatureNotification(PushNotificationCategory.general, prices, false);

const kinds = (states: readonly NotificationSettingsState[]) => states.map((state) => state.constructor.name);
const settingsRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path === '/pushNotification/settings');
const pricesEnabled = (state: NotificationSettingsState | undefined) =>
  isEnabled((state as NotificationSettingsLoaded).settings, prices);

async function build(): Promise<NotificationSettingsBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const repository = new PushNotificationRepository(
    new DemoModeDatasource(async () => preferences),
    new DemoModePushNotificationDatasource(() => new FakeAssetBundle()),
    new RestPushNotificationApi(clients.client, backend.backend.url),
  );
  await backend.control.clearRequests();
  return new NotificationSettingsBloc({ repository });
}

describe('NotificationSettingsBloc', () => {
  it('loads the settings, then sends a switched event and shows the answer without a step between', () =>
    blocTest<NotificationSettingsBloc, NotificationSettingsState>({
      build,
      act: async (bloc) => {
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        bloc.add(switchPricesOff());
      },
      expect: (states) => {
        expect(kinds(states)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
          'NotificationSettingsLoaded',
        ]);
        expect(pricesEnabled(states[1])).toBe(true);
        expect(pricesEnabled(states[2])).toBe(false);
      },
      verify: async () => {
        const [, post] = await settingsRequests();
        expect(post?.body).toEqual({
          category: 'General',
          event: 'General.NewPricesAvailable',
          enabled: false,
        });
      },
    }));

  it('merges loads asked for while one runs into that one request', () =>
    blocTest<NotificationSettingsBloc, NotificationSettingsState>({
      build,
      act: async (bloc) => {
        bloc.add(new LoadNotificationSettings());
        bloc.add(new LoadNotificationSettings());
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        expect(await settingsRequests()).toHaveLength(1);
        // Once it has ended, the next load asks again.
        bloc.add(new LoadNotificationSettings());
      },
      expect: (states) =>
        expect(kinds(states)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
        ]),
      verify: async () => expect(await settingsRequests()).toHaveLength(2),
    }));

  it('fails a load into the error state, and loads again on the next request', () =>
    blocTest<NotificationSettingsBloc, NotificationSettingsState>({
      build,
      act: async (bloc) => {
        await backend.control.fail({
          method: 'GET',
          path: '/pushNotification/settings',
          kind: 'server_error',
          times: 1,
        });
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        bloc.add(new LoadNotificationSettings());
      },
      expect: (states) =>
        expect(kinds(states)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsError',
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
        ]),
    }));

  it('refuses a change while nothing is loaded, without a request', () =>
    blocTest<NotificationSettingsBloc, NotificationSettingsState>({
      build,
      act: (bloc) => bloc.add(switchPricesOff()),
      expect: (states) => expect(kinds(states)).toEqual(['NotificationSettingsError']),
      verify: async () => expect(await settingsRequests()).toEqual([]),
    }));

  it('ends a failed change in the error state', () =>
    blocTest<NotificationSettingsBloc, NotificationSettingsState>({
      build,
      act: async (bloc) => {
        bloc.add(new LoadNotificationSettings());
        await settled(bloc);
        await backend.control.fail({
          method: 'POST',
          path: '/pushNotification/settings',
          kind: 'malformed_json',
          times: 1,
        });
        bloc.add(switchPricesOff());
      },
      expect: (states) =>
        expect(kinds(states)).toEqual([
          'NotificationSettingsLoading',
          'NotificationSettingsLoaded',
          'NotificationSettingsError',
        ]),
    }));
});
