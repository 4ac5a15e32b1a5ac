/*
 * Runs the permission bloc on the actual storage, repository and API classes against a local
 * backend, with fakes at the platform's edge. `builder` makes a fresh set of these for a test and
 * publishes it as `rig`; the test's `act` and `verify` then steer the fakes and read the results
 * through it. Three things are compared: the kinds of the emitted states, the token requests the
 * backend recorded, and what storage holds at the end. Registering a token emits no state, so it
 * shows only in the last two and in the log lines.
 */
import { describe, expect, it, vi } from 'vitest';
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
import { blocTest, settled, type BlocTestCase } from '../../../test/bloc_test';
import { waitUntil } from '../../../test/wait_until';

/**
 * One backend serves the whole file, while the tests compare complete request lists, so requests
 * of an earlier test must not show up in a later one.
 */
const backend = localBackendPerFile();

/** What a test arranges and checks beside the container. */
interface Rig {
  push: FakePushMessaging;
  settings: FakeSystemSettings;
  storage: LocalStorageRepositoryImpl;
  logs: string[];
  /**
   * The bodies of the requests to the token path in the order the backend lists them, refused ones
   * included.
   */
  sentTokens(): Promise<unknown[]>;
}

/**
 * Assigned when a bloc is built, so it may be read inside `act`, `verify` and the like, but not
 * while the tests are being declared.
 */
let rig: Rig;

/** Builds the container on the signed-in client with `storedToken` stored; `arrange` sets up the fakes first. */
const builder =
  (storedToken: string | null = null, arrange: (rig: Rig) => void | Promise<void> = () => {}) =>
  async (): Promise<NotificationPermissionBloc> => {
    const clients = testClients(backend);
    // The token requests go through this client, so it signs in before the bloc can send one.
    await clients.signIn();
    const preferences = new FakePreferences();
    await preferences.init();
    const storage = new LocalStorageRepositoryImpl(async () => preferences);
    await storage.init();
    // Stored directly and not through the bloc, so a starting token leaves no request behind in
    // `sentTokens`.
    if (storedToken !== null) await storage.setFcmToken(storedToken);
    const repository = new PushNotificationRepository(
      new DemoModeDatasource(async () => preferences),
      new DemoModePushNotificationDatasource(() => new FakeAssetBundle()),
      new RestPushNotificationApi(clients.client, backend.backend.url),
    );
    const push = new FakePushMessaging();
    const settings = new FakeSystemSettings();
    const logs: string[] = [];
    const sentTokens = async () =>
      (await backend.control.requests({ path: '/pushNotification/fcmToken' })).map((request) => request.body);
    // Set before `arrange` runs and before the bloc exists: the fakes are in their final condition
    // when the constructor subscribes to token refreshes.
    rig = { push, settings, storage, logs, sentTokens };
    await arrange(rig);
    return new NotificationPermissionBloc({
      localStorage: storage,
      repository,
      push,
      systemSettings: settings,
      logSink: (line) => logs.push(line),
    });
  };

type Case = BlocTestCase<NotificationPermissionBloc, NotificationPermissionState>;
/**
 * The test's own fields are spread last, so a `build` it names replaces the default one, which has
 * no stored token and untouched fakes.
 */
const permissionTest = (test: Omit<Case, 'build'> & { build?: Case['build'] }) =>
  blocTest<NotificationPermissionBloc, NotificationPermissionState>({ build: builder(), ...test });

/**
 * Compares by class name because the denied and the initial state have no fields: `toEqual`
 * ignores classes and would take one for the other.
 */
const kinds = (states: readonly NotificationPermissionState[]) =>
  states.map((state) => state.constructor.name);
const check = (bloc: NotificationPermissionBloc) => bloc.add(new CheckPermissionStatus());

describe('NotificationPermissionBloc status', () => {
  it.each<[string, FakePushMessaging['status'], string[]]>([
    ['authorized', 'authorized', [NotificationPermissionGranted.name]],
    ['denied', 'denied', [NotificationPermissionDenied.name]],
    ['not determined', 'other', [NotificationPermissionInitial.name]],
  ])('%s', (_case, status, expected) =>
    permissionTest({
      build: builder(null, (r) => void (r.push.status = status)),
      act: check,
      expect: (states) => expect(kinds(states)).toEqual(expected),
    }),
  );

  // A second denial is a state of its own here. If the bloc dropped a state like the last one, the
  // list would hold one name instead of two.
  it('emits every check, also a repeated kind', () =>
    permissionTest({
      build: builder(null, (r) => void (r.push.status = 'denied')),
      act: async (bloc) => {
        check(bloc);
        // Lets the first check finish, so the two names come from two separate runs of the
        // handler.
        await settled(bloc);
        check(bloc);
      },
      expect: (states) =>
        expect(kinds(states)).toEqual([NotificationPermissionDenied.name, NotificationPermissionDenied.name]),
    }));

  // Both reads happen before anything is emitted or queued, so a failure in either leaves no state
  // and no registration. In the second row the status is authorized, yet no granted state follows,
  // since the token is read first.
  it.each<[string, (push: FakePushMessaging) => void]>([
    [
      'reading the status',
      (push) => vi.spyOn(push, 'getPermissionStatus').mockRejectedValue(new Error('gone')),
    ],
    ['reading the token', (push) => vi.spyOn(push, 'getToken').mockRejectedValue(new Error('gone'))],
  ])('ends without a new state when %s fails', (_case, breakIt) =>
    permissionTest({
      build: builder(null, (r) => {
        r.push.status = 'authorized';
        breakIt(r.push);
      }),
      act: async (bloc) => {
        check(bloc);
        await settled(bloc);
        // Sent after the failure to show that the bloc still handles events. It is also the only
        // token the backend may have seen.
        bloc.add(new FcmTokenUpdated('after'));
      },
      expect: [],
      verify: async () => expect(await rig.sentTokens()).toEqual([{ token: 'after' }]),
    }),
  );
});

describe('NotificationPermissionBloc registration', () => {
  // The columns are the stored token, the platform's token, the request bodies expected and the
  // token stored afterwards. Take 'tok-1' stored and 'tok-2' from the platform: they differ, so
  // one request goes out and 'tok-2' replaces the old one. With 'tok-1' on both sides nothing is
  // sent. A null on both sides counts as equal too, but a null against a stored 'tok-1' is a
  // change and is sent.
  it.each<[string, string | null, string | null, unknown[], string | null]>([
    ['the stored token again', 'tok-1', 'tok-1', [], 'tok-1'],
    ['no token stored and none from the platform', null, null, [], null],
    ['a stored token and none from the platform', 'tok-1', null, [{ token: '' }], ''],
    ['a new token', 'tok-1', 'tok-2', [{ token: 'tok-2' }], 'tok-2'],
  ])('authorized with %s', (_case, stored, current, sent, storedAfter) =>
    permissionTest({
      build: builder(stored, (r) => {
        r.push.status = 'authorized';
        r.push.token = current;
      }),
      act: check,
      expect: (states) => expect(kinds(states)).toEqual([NotificationPermissionGranted.name]),
      verify: async () => {
        expect(await rig.sentTokens()).toEqual(sent);
        expect(await rig.storage.getFcmToken()).toBe(storedAfter);
      },
    }),
  );

  // The stored and the platform's token differ on purpose: with equal ones no request would go out
  // anyway, and the empty list would not prove that the registration was skipped.
  it('grants without a push service, skipping the registration with a log line', () =>
    permissionTest({
      build: builder('tok-1', (r) => {
        r.push.status = 'authorized';
        r.push.token = 'tok-2';
        r.push.pushService = false;
      }),
      act: check,
      expect: (states) =>
        expect(
          states.map((state) => [
            state.constructor.name,
            (state as NotificationPermissionGranted).hasPushService,
          ]),
        ).toEqual([[NotificationPermissionGranted.name, false]]),
      verify: async () => {
        expect(await rig.sentTokens()).toEqual([]);
        expect(await rig.storage.getFcmToken()).toBe('tok-1');
        // The exact list, so a line about a failed registration would show up here as well.
        expect(rig.logs).toEqual(['No push service here: the push token registration is skipped']);
      },
    }));

  // The backend refuses one request only. The first 'new' fails and the second, identical event
  // succeeds.
  it('keeps the old token when the backend refuses, so the next event tries again', () =>
    permissionTest({
      build: builder('old', () =>
        backend.control.fail({
          method: 'POST',
          path: '/pushNotification/fcmToken',
          kind: 'server_error',
          times: 1,
        }),
      ),
      act: async (bloc) => {
        bloc.add(new FcmTokenUpdated('new'));
        await settled(bloc);
        // This is what makes the second try possible: with 'new' already stored, the next event
        // would count as a repeat and send nothing.
        expect(await rig.storage.getFcmToken()).toBe('old');
        expect(rig.logs).toContain('Updating fcm token failed');
        // The log must name the failure without giving away the token.
        expect(rig.logs.join('\n')).not.toContain('new');
        bloc.add(new FcmTokenUpdated('new'));
      },
      expect: [],
      verify: async () => {
        expect(await rig.storage.getFcmToken()).toBe('new');
        // Two entries, because the refused request was recorded as well as the accepted one.
        expect(await rig.sentTokens()).toEqual([{ token: 'new' }, { token: 'new' }]);
      },
    }));

  // Holds the answer back for 150 ms to open a window in which the request has arrived but is not
  // yet confirmed, and reads the storage inside it.
  it('stores the token only after the backend took it', () =>
    permissionTest({
      build: builder(null, () =>
        backend.control.fail({
          method: 'POST',
          path: '/pushNotification/fcmToken',
          kind: 'delay',
          delayMs: 150,
        }),
      ),
      act: async (bloc) => {
        bloc.add(new FcmTokenUpdated('slow'));
        // The backend has the request and holds its answer back.
        await waitUntil(async () => expect(await rig.sentTokens()).toEqual([{ token: 'slow' }]));
        // Must run before the delayed answer comes. A token stored ahead of the answer would be
        // found here instead of null.
        expect(await rig.storage.getFcmToken()).toBeNull();
      },
      expect: [],
      verify: async () => expect(await rig.storage.getFcmToken()).toBe('slow'),
    }));

  // Covers the subscription made in the constructor: no event is added by the test, the fake
  // platform reports the tokens itself.
  it('registers each token the platform reports until closed', () =>
    permissionTest({
      act: async (bloc) => {
        rig.push.emitToken('refreshed');
        await settled(bloc);
        expect(await rig.sentTokens()).toEqual([{ token: 'refreshed' }]);
        // Closing ends the subscription, so the token reported next must leave the request list at
        // its one entry.
        await bloc.close();
        rig.push.emitToken('after-close');
      },
      expect: [],
      verify: async () => expect(await rig.sentTokens()).toEqual([{ token: 'refreshed' }]),
    }));
});

describe('NotificationPermissionBloc request', () => {
  // The first request asks the platform, is denied and stores the flag. The second finds the flag
  // while the permission is still not authorized, so it opens the settings instead of asking
  // again.
  it('sets the flag on a first denial without a state, and opens the settings the second time', () =>
    permissionTest({
      build: builder(null, (r) => void (r.push.statusAfterRequest = 'denied')),
      act: async (bloc) => {
        bloc.add(new RequestPermission());
        await settled(bloc);
        expect(rig.push.requestCalls).toBe(1);
        expect(await rig.storage.getHasRequestedNotificationPermission()).toBe(true);
        bloc.add(new RequestPermission());
      },
      expect: [],
      verify: () => {
        // Still 1 after two events: the second one did not ask the platform.
        expect(rig.push.requestCalls).toBe(1);
        expect(rig.settings.openCalls).toBe(1);
      },
    }));

  // The columns are the platform's status or answer, whether an earlier denial is stored, the
  // expected states and the number of platform requests. In the last row the flag is set but the
  // permission is authorized, so the bloc grants at once: 0 requests and no settings page.
  it.each<[string, FakePushMessaging['status'], boolean, string[], number]>([
    ['granted on request', 'authorized', false, [NotificationPermissionGranted.name], 1],
    ['left undecided', 'other', false, [], 1],
    ['authorized already, even after a denial', 'authorized', true, [NotificationPermissionGranted.name], 0],
  ])('%s', (_case, answer, askedBefore, expected, requests) =>
    permissionTest({
      build: builder(null, async (r) => {
        if (askedBefore) {
          await r.storage.setHasRequestedNotificationPermission();
          // Only here is the status authorized before the event arrives. In the other rows it
          // becomes the answer to the request, which is why those expect 1 request.
          r.push.status = answer;
        }
        r.push.statusAfterRequest = answer;
        r.push.token = 'tok';
      }),
      act: (bloc) => bloc.add(new RequestPermission()),
      expect: (states) => expect(kinds(states)).toEqual(expected),
      verify: async () => {
        expect(rig.push.requestCalls).toBe(requests);
        expect(rig.settings.openCalls).toBe(0);
        // The flag stays as it was in these cases, since only a denied answer stores it. An
        // undecided user can therefore be asked again.
        expect(await rig.storage.getHasRequestedNotificationPermission()).toBe(askedBefore);
      },
    }),
  );

  // Two failures in one run: first the platform request, then the settings page, with the same
  // bloc handling both events.
  it('ends without a new state when the request or the settings page fails', () =>
    permissionTest({
      build: builder(
        null,
        (r) => void vi.spyOn(r.push, 'requestPermission').mockRejectedValue(new Error('gone')),
      ),
      act: async (bloc) => {
        bloc.add(new RequestPermission());
        await settled(bloc);
        // The failed request ended before it could store the flag, so the test sets it to lead the
        // second event to the settings.
        await rig.storage.setHasRequestedNotificationPermission();
        rig.settings.failure = new Error('no settings page');
        bloc.add(new RequestPermission());
      },
      expect: [],
      // Shows that the second event did reach the settings page and failed there, not somewhere
      // earlier.
      verify: () => expect(rig.settings.openCalls).toBe(1),
    }));
});
