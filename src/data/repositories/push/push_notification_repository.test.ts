/*
 * Drives PushNotificationRepository through the REST API class against a local backend, and then
 * in demo mode against sample JSON. Before each test new clients sign in and a new demo mode
 * switch is made; repository() picks up both when called, so it has to be called inside a test.
 * Besides the returned settings, the tests look at the requests the backend recorded, which shows
 * whether a call reached the network at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { RestPushNotificationApi } from '../../api/pushnotification/push_notification_api';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../api/pushnotification/push_notification_enums';
import {
  UpdateFcmTokenCommandDto,
  UpdatePushNotificationSettingsCommandDto,
} from '../../api/pushnotification/push_notification_settings_dtos';
import { isEnabled } from '../../api/pushnotification/push_notification_settings_extension';
import { testClients, type TestClients } from '../../../test/test_clients';
import { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../demomode/demo_mode_push_notification_datasource';
import { PushNotificationRepository } from './push_notification_repository';

/**
 * The tests read the recorded requests from the first one on, so they depend on each test starting
 * with no earlier push requests in the record.
 */
const backend = localBackendPerFile();
/**
 * Holds a single category, Schedule, with its event switched off. The General event that the tests
 * change is absent, so an update has nothing to alter here.
 */
const demoJson = JSON.stringify({
  notifications: [{ category: 'Schedule', events: [{ eventName: 'Device.Schedule', enabled: false }] }],
});

let clients: TestClients;
let demoMode: DemoModeDatasource;

function repository(): PushNotificationRepository {
  // The path must be exactly the one the demo datasource asks for, including the brand folder.
  const bundle = new FakeAssetBundle({
    'packages/whitelabel_shared/assets/demomode/norvel/pushnotification.json': demoJson,
  });
  return new PushNotificationRepository(
    demoMode,
    new DemoModePushNotificationDatasource(() => bundle),
    new RestPushNotificationApi(clients.client, backend.backend.url),
  );
}

const switchOff = new UpdatePushNotificationSettingsCommandDto({
  category: PushNotificationCategory.general,
  event: PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE,
  enabled: false,
});

/**
 * Keeps only the push requests, so that other traffic of the clients does not shift the positions
 * the tests pick from.
 */
const pushRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path.startsWith('/pushNotification/'));

// The demo test switches demo mode on; new preferences and a new datasource keep that from
// reaching other tests.
beforeEach(async () => {
  clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  demoMode = new DemoModeDatasource(async () => preferences);
});

describe('PushNotificationRepository against the backend', () => {
  it('reads the settings, changes one event and keeps the change', async () => {
    const repo = repository();
    const before = await repo.getSettings();
    // The backend has to answer every category except unknown, in the order of `values`. A member
    // added to the enum fails here until the backend lists it too.
    expect(before.notifications.map((entry) => entry.category)).toEqual(
      PushNotificationCategory.values.filter((member) => member !== PushNotificationCategory.unknown),
    );
    expect(isEnabled(before, PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE)).toBe(true);
    const after = await repo.updateSettings(switchOff);
    expect(isEnabled(after, PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE)).toBe(false);
    expect(await repo.getSettings()).toEqual(after);
    // The first request is the GET made for `before`, so the POST of the change is second; the GET
    // that rereads the settings comes after it.
    const [, post] = await pushRequests();
    expect(post?.body).toEqual({ category: 'General', event: 'General.NewPricesAvailable', enabled: false });
  });

  it('registers the token with a body of its own key only, and never logs it', async () => {
    await repository().updateToken(new UpdateFcmTokenCommandDto('device-token-1'));
    const [request] = await pushRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/pushNotification/fcmToken',
      body: { token: 'device-token-1' },
    });
    expect(clients.lines.join('\n')).not.toContain('device-token-1');
  });

  // The rows hold functions because the backend can be told to fail only while a test runs, not
  // while the table is built. The last two answer with status 200, so the error must come from
  // reading the body: once it is empty, once `notifications` is an object where a list is
  // expected.
  it.each<[string, () => Promise<void>]>([
    [
      'a server error',
      () => backend.control.fail({ method: 'GET', path: '/pushNotification/settings', kind: 'server_error' }),
    ],
    [
      'a body that is not JSON',
      () =>
        backend.control.fail({ method: 'GET', path: '/pushNotification/settings', kind: 'malformed_json' }),
    ],
    [
      'no body at all',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: '/pushNotification/settings',
          status: 200,
          text: '',
        }),
    ],
    [
      'a body that does not decode',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path: '/pushNotification/settings',
          status: 200,
          json: { notifications: {} },
        }),
    ],
  ])('fails to the caller on %s', async (_case, arrange) => {
    // The fault has to be in place before getSettings sends its request.
    await arrange();
    await expect(repository().getSettings()).rejects.toThrow();
  });

  it('passes a failed token registration on', async () => {
    await backend.control.fail({ method: 'POST', path: '/pushNotification/fcmToken', kind: 'server_error' });
    await expect(repository().updateToken(new UpdateFcmTokenCommandDto('t'))).rejects.toThrow();
  });
});

describe('PushNotificationRepository in demo mode', () => {
  it('answers from the sample data, keeps no change and still registers the token', async () => {
    // The repository is given this same demoMode object, so the switch applies to it.
    await demoMode.toggleDataSource(true);
    const repo = repository();
    const shown = await repo.getSettings();
    expect(shown.notifications[0]!.category).toBe(PushNotificationCategory.schedule);
    // The answer equals the sample shown before, so the command left no trace in it.
    expect(await repo.updateSettings(switchOff)).toEqual(shown);
    await repo.updateToken(new UpdateFcmTokenCommandDto('demo-token'));
    // Exactly one request in the record also proves that reading and updating the settings sent
    // none.
    expect((await pushRequests()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /pushNotification/fcmToken',
    ]);
  });

  it('ships sample data that reads as settings', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const text = await readFile(
      'public/packages/whitelabel_shared/assets/demomode/norvel/pushnotification.json',
      'utf8',
    );
    const bundle = new FakeAssetBundle({
      'packages/whitelabel_shared/assets/demomode/norvel/pushnotification.json': text,
    });
    const settings = await new DemoModePushNotificationDatasource(() => bundle).getMockSettings();
    // The shipped file may leave categories out, but none of its entries may read as unknown.
    expect(settings.notifications.map((entry) => entry.category)).not.toContain(
      PushNotificationCategory.unknown,
    );
  });
});
