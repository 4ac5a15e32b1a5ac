import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { RestPushNotificationApi } from '../../../data/api/pushnotification/push_notification_api';
import { testClients } from '../../../test/test_clients';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { PushNotificationRepository } from '../../../data/repositories/push/push_notification_repository';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakePushMessaging } from '../../../platform/push_messaging/fake';
import { FakeSystemSettings } from '../../../platform/system_settings/fake';
import { NotificationPermissionBloc } from './notification_permission_bloc';
import { CheckPermissionStatus, FcmTokenUpdated, RequestPermission } from './notification_permission_event';
import {
  NotificationPermissionDenied,
  NotificationPermissionGranted,
  NotificationPermissionInitial,
  type NotificationPermissionState,
} from './notification_permission_state';
import { settled } from '../../../test/bloc_test';

const backend = localBackendPerFile();

interface Rig {
  bloc: NotificationPermissionBloc;
  push: FakePushMessaging;
  settings: FakeSystemSettings;
  storage: LocalStorageRepositoryImpl;
  states: NotificationPermissionState[];
  logs: string[];
  sentTokens(): Promise<unknown[]>;
}

let rig: Rig;

async function makeRig(storedToken: string | null = null): Promise<Rig> {
  const clients = testClients(backend);
  await clients.signIn();
  const preferences = new FakePreferences();
  await preferences.init();
  const storage = new LocalStorageRepositoryImpl(async () => preferences);
  await storage.init();
  if (storedToken !== null) await storage.setFcmToken(storedToken);
  const repository = new PushNotificationRepository(
    new DemoModeDatasource(async () => preferences),
    new DemoModePushNotificationDatasource(() => new FakeAssetBundle()),
    new RestPushNotificationApi(clients.client, backend.backend.url),
  );
  const push = new FakePushMessaging();
  const settings = new FakeSystemSettings();
  const logs: string[] = [];
  const bloc = new NotificationPermissionBloc({
    localStorage: storage,
    repository,
    push,
    systemSettings: settings,
    logSink: (line) => logs.push(line),
  });
  const states: NotificationPermissionState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const sentTokens = async () =>
    (await backend.control.requests({ path: '/pushNotification/fcmToken' })).map((request) => request.body);
  return { bloc, push, settings, storage, states, logs, sentTokens };
}

/** Lets every handler, and the requests they make, run to its end. */
const settle = () => settled(rig.bloc);

const kinds = () => rig.states.map((state) => state.constructor.name);

beforeEach(async () => {
  rig = await makeRig();
});
afterEach(() => rig.bloc.close());

describe('NotificationPermissionBloc status', () => {
  it.each<[string, FakePushMessaging['status'], string[]]>([
    ['authorized', 'authorized', [NotificationPermissionGranted.name]],
    ['denied', 'denied', [NotificationPermissionDenied.name]],
    ['not determined', 'other', [NotificationPermissionInitial.name]],
  ])('%s', async (_case, status, expected) => {
    rig.push.status = status;
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    expect(kinds()).toEqual(expected);
  });

  it('emits every check, also a repeated kind', async () => {
    rig.push.status = 'denied';
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    expect(kinds()).toEqual([NotificationPermissionDenied.name, NotificationPermissionDenied.name]);
  });

  it.each<[string, (push: FakePushMessaging) => void]>([
    [
      'reading the status',
      (push) => vi.spyOn(push, 'getPermissionStatus').mockRejectedValue(new Error('gone')),
    ],
    ['reading the token', (push) => vi.spyOn(push, 'getToken').mockRejectedValue(new Error('gone'))],
  ])('ends without a new state when %s fails', async (_case, breakIt) => {
    rig.push.status = 'authorized';
    breakIt(rig.push);
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    expect(rig.states).toEqual([]);
    rig.bloc.add(new FcmTokenUpdated('after'));
    await vi.waitFor(async () => expect(await rig.sentTokens()).toEqual([{ token: 'after' }]));
  });
});

describe('NotificationPermissionBloc registration', () => {
  it.each<[string, string | null, string | null, unknown[], string | null]>([
    ['the stored token again', 'tok-1', 'tok-1', [], 'tok-1'],
    ['no token stored and none from the platform', null, null, [], null],
    ['a stored token and none from the platform', 'tok-1', null, [{ token: '' }], ''],
    ['a new token', 'tok-1', 'tok-2', [{ token: 'tok-2' }], 'tok-2'],
  ])('authorized with %s', async (_case, stored, current, sent, storedAfter) => {
    await rig.bloc.close();
    rig = await makeRig(stored);
    rig.push.status = 'authorized';
    rig.push.token = current;
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    expect(kinds()).toEqual([NotificationPermissionGranted.name]);
    expect(await rig.sentTokens()).toEqual(sent);
    expect(await rig.storage.getFcmToken()).toBe(storedAfter);
  });

  it('grants without a push service, skipping the registration with a log line', async () => {
    await rig.bloc.close();
    rig = await makeRig('tok-1');
    rig.push.status = 'authorized';
    rig.push.token = 'tok-2';
    rig.push.pushService = false;
    rig.bloc.add(new CheckPermissionStatus());
    await settle();
    expect(
      rig.states.map((state) => [
        state.constructor.name,
        (state as NotificationPermissionGranted).hasPushService,
      ]),
    ).toEqual([[NotificationPermissionGranted.name, false]]);
    expect(await rig.sentTokens()).toEqual([]);
    expect(await rig.storage.getFcmToken()).toBe('tok-1');
    expect(rig.logs).toEqual(['No push service here: the push token registration is skipped']);
  });

  it('keeps the old token when the backend refuses, so the next event tries again', async () => {
    await rig.storage.setFcmToken('old');
    await backend.control.fail({
      method: 'POST',
      path: '/pushNotification/fcmToken',
      kind: 'server_error',
      times: 1,
    });
    rig.bloc.add(new FcmTokenUpdated('new'));
    await settle();
    expect(await rig.storage.getFcmToken()).toBe('old');
    expect(rig.logs).toContain('Updating fcm token failed');
    expect(rig.logs.join('\n')).not.toContain('new');
    rig.bloc.add(new FcmTokenUpdated('new'));
    await settle();
    expect(await rig.storage.getFcmToken()).toBe('new');
    expect(await rig.sentTokens()).toEqual([{ token: 'new' }, { token: 'new' }]);
  });

  it('stores the token only after the backend took it', async () => {
    await backend.control.fail({
      method: 'POST',
      path: '/pushNotification/fcmToken',
      kind: 'delay',
      delayMs: 150,
    });
    rig.bloc.add(new FcmTokenUpdated('slow'));
    // The backend has the request and holds its answer back.
    await vi.waitFor(async () => expect(await rig.sentTokens()).toEqual([{ token: 'slow' }]));
    expect(await rig.storage.getFcmToken()).toBeNull();
    await vi.waitFor(async () => expect(await rig.storage.getFcmToken()).toBe('slow'));
  });

  it('registers each token the platform reports until closed', async () => {
    rig.push.emitToken('refreshed');
    await vi.waitFor(async () => expect(await rig.sentTokens()).toEqual([{ token: 'refreshed' }]));
    await rig.bloc.close();
    rig.push.emitToken('after-close');
    await settle();
    expect(await rig.sentTokens()).toEqual([{ token: 'refreshed' }]);
  });
});

describe('NotificationPermissionBloc request', () => {
  it('sets the flag on a first denial without a state, and opens the settings the second time', async () => {
    rig.push.statusAfterRequest = 'denied';
    rig.bloc.add(new RequestPermission());
    await settle();
    expect(rig.states).toEqual([]);
    expect(rig.push.requestCalls).toBe(1);
    expect(await rig.storage.getHasRequestedNotificationPermission()).toBe(true);
    rig.bloc.add(new RequestPermission());
    await settle();
    expect(rig.push.requestCalls).toBe(1);
    expect(rig.settings.openCalls).toBe(1);
    expect(rig.states).toEqual([]);
  });

  it.each<[string, FakePushMessaging['status'], boolean, string[], number]>([
    ['granted on request', 'authorized', false, [NotificationPermissionGranted.name], 1],
    ['left undecided', 'other', false, [], 1],
    ['authorized already, even after a denial', 'authorized', true, [NotificationPermissionGranted.name], 0],
  ])('%s', async (_case, answer, askedBefore, expected, requests) => {
    if (askedBefore) {
      await rig.storage.setHasRequestedNotificationPermission();
      rig.push.status = answer;
    }
    rig.push.statusAfterRequest = answer;
    rig.push.token = 'tok';
    rig.bloc.add(new RequestPermission());
    await settle();
    expect(kinds()).toEqual(expected);
    expect(rig.push.requestCalls).toBe(requests);
    expect(rig.settings.openCalls).toBe(0);
    expect(await rig.storage.getHasRequestedNotificationPermission()).toBe(askedBefore);
  });

  it('ends without a new state when the request or the settings page fails', async () => {
    vi.spyOn(rig.push, 'requestPermission').mockRejectedValue(new Error('gone'));
    rig.bloc.add(new RequestPermission());
    await settle();
    await rig.storage.setHasRequestedNotificationPermission();
    rig.settings.failure = new Error('no settings page');
    rig.bloc.add(new RequestPermission());
    await settle();
    expect(rig.states).toEqual([]);
    expect(rig.settings.openCalls).toBe(1);
  });
});
