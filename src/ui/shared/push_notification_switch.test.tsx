/*
 * Runs the switch against real permission, settings and lifecycle blocs, with fakes only at the
 * edges: push messaging, preferences, system settings, asset bundle and an in-memory API. Before
 * each test the push status is authorized and the API is new. A test adjusts these first and then
 * calls `rig`, because mounting already asks for the permission and the settings. Outcomes are
 * read from the screen, from the API's records and from spies on the events added to the blocs.
 */
import { FakeSystemSettings } from '../../platform/system_settings/fake';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationSettingsBloc } from '../../blocs/notification_settings_bloc/notification_settings_bloc';
import {
  LoadNotificationSettings,
  ToggleFeatureNotification,
} from '../../blocs/notification_settings_bloc/notification_settings_event';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import type { PushNotificationApi } from '../../data/api/pushnotification/push_notification_api';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../data/api/pushnotification/push_notification_enums';
import {
  PushNotificationSettingsDto,
  PushNotificationSettingsEventDto,
  PushNotificationSettingsRequestDto,
  type UpdatePushNotificationSettingsCommandDto,
} from '../../data/api/pushnotification/push_notification_settings_dtos';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { PushNotificationRepository } from '../../data/repositories/push/push_notification_repository';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import type { FakePushMessaging } from '../../platform/push_messaging/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { installFakePlatform } from '../../test/fake_platform';
import { LifecycleBloc } from './lifecycle/lifecycle_bloc';
import { SetCurrentLifecycleEvent } from './lifecycle/lifecycle_event';
import { NotificationPermissionBloc } from './notifications/notification_permission_bloc';
import { CheckPermissionStatus } from './notifications/notification_permission_event';
import { NotificationPermissionGranted } from './notifications/notification_permission_state';
import { PushNotificationSwitch } from './push_notification_switch';
import { renderInTheme } from './render_in_theme';
import { SnackbarHost } from './snackbars';

const prices = PushNotificationEventType.GENERAL_NEW_PRICES_AVAILABLE;
/**
 * Lists a single event, switched on. The API answers both loads and updates with this object, so
 * each test starts from an enabled switch, and an event type other than `prices` belongs to no
 * category.
 */
const settings = new PushNotificationSettingsRequestDto({
  notifications: [
    new PushNotificationSettingsDto({
      category: PushNotificationCategory.general,
      events: [new PushNotificationSettingsEventDto({ eventName: prices, enabled: true })],
    }),
  ],
});

/** Answers from memory; `failLoads` makes that many loads fail first. */
class MemoryPushNotificationApi implements PushNotificationApi {
  /**
   * Counts down by one with each failed load; 0 lets loads succeed.
   */
  failLoads = 0;
  loads = 0;
  readonly updates: UpdatePushNotificationSettingsCommandDto[] = [];

  /**
   * Counts the call before deciding whether to fail, so failed loads are included. With
   * `failLoads` at 1, the first call throws and leaves `loads` at 1, and the second returns the
   * settings and leaves it at 2.
   */
  async getSettings(): Promise<PushNotificationSettingsRequestDto> {
    this.loads += 1;
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error('offline');
    }
    return settings;
  }

  /**
   * Records the command but answers with the unchanged settings, so a successful update does not
   * move the switch.
   */
  async updateSettings(command: UpdatePushNotificationSettingsCommandDto) {
    this.updates.push(command);
    return settings;
  }

  async updateToken(): Promise<void> {}
}

/**
 * The same settings as JSON, for the datasource that serves demo mode.
 */
const demoBundle = new FakeAssetBundle({
  'packages/whitelabel_shared/assets/demomode/norvel/pushnotification.json': JSON.stringify(
    settings.toJson(),
  ),
});

let push: FakePushMessaging;
let api: MemoryPushNotificationApi;

// Runs before the test body, so a test that needs another permission or a failing load overrides
// these values before it calls `rig`.
beforeEach(() => {
  push = installFakePlatform().push;
  push.status = 'authorized';
  api = new MemoryPushNotificationApi();
});

/**
 * Builds the whole object graph, mounts the switch and returns what the tests drive or count. The
 * push status and `failLoads` must be set beforehand, since the first events go out during
 * mounting.
 */
async function rig({
  eventType = prices,
  demoMode = false,
  strict = false,
}: { eventType?: PushNotificationEventType; demoMode?: boolean; strict?: boolean } = {}) {
  const preferences = new FakePreferences();
  await preferences.init();
  const demo = new DemoModeDatasource(async () => preferences);
  // Set before rendering because the switch reads this flag as a plain property while it renders.
  demo.isDemoMode = demoMode;
  const repository = new PushNotificationRepository(
    demo,
    new DemoModePushNotificationDatasource(() => demoBundle),
    api,
  );
  const permission = new NotificationPermissionBloc({
    localStorage: new LocalStorageRepositoryImpl(async () => preferences),
    repository,
    push,
    systemSettings: new FakeSystemSettings(),
  });
  const settingsBloc = new NotificationSettingsBloc({ repository });
  const lifecycle = new LifecycleBloc();
  // The spies go in before rendering so that they catch the events sent on mount. They still call
  // the real `add`, so the blocs work as usual.
  const permissionAdds = vi.spyOn(permission, 'add');
  const settingsAdds = vi.spyOn(settingsBloc, 'add');
  const tree = (
    <Provider
      entries={[
        repositoryEntry(DemoModeDatasource, { value: demo }),
        blocEntry(NotificationPermissionBloc, { value: permission }),
        blocEntry(NotificationSettingsBloc, { value: settingsBloc }),
        blocEntry(LifecycleBloc, { value: lifecycle }),
      ]}
    >
      <SnackbarHost />
      <PushNotificationSwitch eventType={eventType} showGenericTitle={false} />
    </Provider>
  );
  renderInTheme(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // A function rather than a number, so each call counts the events added up to that moment.
  const checks = () => permissionAdds.mock.calls.filter(([e]) => e instanceof CheckPermissionStatus).length;
  // The `never[]` parameters let any event class be passed, whatever its constructor takes.
  const added = (type: abstract new (...args: never[]) => unknown) =>
    settingsAdds.mock.calls.filter(([e]) => e instanceof type).length;
  return { lifecycle, permission, checks, added };
}

/**
 * Waits for the switch, because a spinner stands in its place until the settings are loaded. Tests
 * call it again after a change to read the element then on screen.
 */
const theSwitch = () => screen.findByRole('switch');
const demoText = 'In demo mode, you cannot change the settings for push notifications.';

describe('PushNotificationSwitch', () => {
  it('asks for the permission and the settings once, also in a strict development render', async () => {
    const { checks, added } = await rig({ strict: true });
    expect((await theSwitch()).getAttribute('aria-checked')).toBe('true');
    // Strict mode runs the mount effect twice, yet each event is added once because the ref set by
    // the first run is still set in the second.
    expect([checks(), added(LoadNotificationSettings)]).toEqual([1, 1]);
  });

  it('becomes usable once the permission is granted in the system settings and the app resumes', async () => {
    push.status = 'denied';
    const { lifecycle, checks } = await rig();
    expect(await screen.findByText('Grant Permission')).toBeTruthy();
    expect(((await theSwitch()) as HTMLButtonElement).disabled).toBe(true);
    push.status = 'authorized';
    // Returning to the foreground triggers a new permission check, which picks up the status
    // changed above. With the check on mount, that makes the two counted below.
    act(() => lifecycle.add(new SetCurrentLifecycleEvent('resumed')));
    await waitFor(() => expect(screen.queryByText('Grant Permission')).toBeNull());
    expect(((await theSwitch()) as HTMLButtonElement).disabled).toBe(false);
    expect(checks()).toBe(2);
  });

  it('shows the demo text, not the permission hint, and takes no taps in demo mode', async () => {
    const { permission } = await rig({ demoMode: true });
    // Waiting for the granted state rules out a missing permission as the reason for the disabled
    // switch below.
    await waitFor(() => expect(permission.state).toBeInstanceOf(NotificationPermissionGranted));
    expect(await screen.findByText(demoText)).toBeTruthy();
    // The permission is granted, yet the switch takes no taps.
    expect(((await theSwitch()) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText('Grant Permission')).toBeNull();
  });

  it('sends a change to a new position, and nothing for the current one', async () => {
    const { added } = await rig();
    const toggle = await theSwitch();
    // The loaded settings have the event on, so this click asks for off, which is the `enabled:
    // false` in the recorded command.
    fireEvent.click(toggle);
    await waitFor(() => expect(api.updates).toHaveLength(1));
    expect(api.updates[0]?.toJson()).toEqual({
      category: 'General',
      event: 'General.NewPricesAvailable',
      enabled: false,
    });
    expect(added(ToggleFeatureNotification)).toBe(1);
    // The backend's answer still has it on, so the switch stays on.
    expect((await theSwitch()).getAttribute('aria-checked')).toBe('true');
  });

  it('shows the error snackbar and sends nothing for an event no category lists', async () => {
    // The loaded settings do not contain this event, so the category lookup gives null. The tap
    // then ends in the snackbar, before any event reaches the settings bloc.
    const { added } = await rig({ eventType: PushNotificationEventType.DEVICE_SCHEDULE });
    fireEvent.click(await theSwitch());
    expect((await screen.findByTestId('snackbar')).textContent).toBe('An error has occurred');
    expect(added(ToggleFeatureNotification)).toBe(0);
    expect(api.updates).toEqual([]);
  });

  it('shows an event type it does not know with the teaser texts and a switch that takes no taps', async () => {
    const { added } = await rig({ eventType: PushNotificationEventType.unknown });
    expect(await screen.findByText("What's Coming Up Here?")).toBeTruthy();
    expect(screen.getByText('Download the latest app update and find out!')).toBeTruthy();
    const toggle = (await theSwitch()) as HTMLButtonElement;
    expect(toggle.disabled).toBe(true);
    // The click is sent although the button is disabled, to show that no event and no update come
    // of it.
    fireEvent.click(toggle);
    expect(added(ToggleFeatureNotification)).toBe(0);
    expect(api.updates).toEqual([]);
  });

  it('shows the error view when the load fails; its retry loads again', async () => {
    // Only the load on mount fails; the retry is the second call and succeeds, hence the two loads
    // expected below.
    api.failLoads = 1;
    await rig();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect((await theSwitch()).getAttribute('aria-checked')).toBe('true');
    expect(api.loads).toBe(2);
  });
});
