/*
 * Tests the notification settings page and the details page of one category against real
 * permission and settings blocs, with fakes only at the edges. Before each test the push
 * permission is authorized and an in-memory API holds one category; a test may alter both and then
 * calls rig, which builds the blocs and renders the page. The counters for loads, permission
 * checks and commits let the tests prove that nothing is fetched or drawn more often than needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeAccountSettings } from '../../../blocs/account_bloc/account_event';
import { AccountLoadingSuccess } from '../../../blocs/account_bloc/account_state';
import { NotificationSettingsBloc } from '../../../blocs/notification_settings_bloc/notification_settings_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { AccountDto } from '../../../data/api/dtos/account_dto';
import { AccountSettings } from '../../../data/api/dtos/account_settings';
import { ChangeAccountSettingsDto } from '../../../data/api/dtos/change_account_settings_dto';
import type { PushNotificationApi } from '../../../data/api/pushnotification/push_notification_api';
import {
  PushNotificationCategory,
  PushNotificationEventType,
  type PushNotificationEventType as EventType,
} from '../../../data/api/pushnotification/push_notification_enums';
import {
  PushNotificationSettingsDto,
  PushNotificationSettingsEventDto,
  PushNotificationSettingsRequestDto,
  type UpdatePushNotificationSettingsCommandDto,
} from '../../../data/api/pushnotification/push_notification_settings_dtos';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModePushNotificationDatasource } from '../../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { PushNotificationRepository } from '../../../data/repositories/push/push_notification_repository';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { FakePushMessaging } from '../../../platform/push_messaging/fake';
import { FakeSystemSettings } from '../../../platform/system_settings/fake';
import { loadedAccount } from '../../../test/account_fixtures';
import { installFakePlatform } from '../../../test/fake_platform';
import { ScriptedAccountBloc } from '../../../test/scripted_account_bloc';
import { LifecycleBloc } from '../../shared/lifecycle/lifecycle_bloc';
import { SetCurrentLifecycleEvent } from '../../shared/lifecycle/lifecycle_event';
import { NotificationPermissionBloc } from '../../shared/notifications/notification_permission_bloc';
import { CheckPermissionStatus } from '../../shared/notifications/notification_permission_event';
import { renderInTheme } from '../../shared/render_in_theme';
import { NotificationSettingsPage } from './notification_settings_page';
import { PushNotificationsDetailsPage } from './push_notifications_details_page';

const C = PushNotificationCategory;
const E = PushNotificationEventType;

/**
 * Builds one category from pairs of event and enabled flag; without pairs the category has no
 * events.
 */
const category = (name: PushNotificationCategory, ...events: [EventType, boolean][]) =>
  new PushNotificationSettingsDto({
    category: name,
    events: events.map(
      ([eventName, enabled]) => new PushNotificationSettingsEventDto({ eventName, enabled }),
    ),
  });
const settingsOf = (...categories: PushNotificationSettingsDto[]) =>
  new PushNotificationSettingsRequestDto({ notifications: categories });

/** Answers from memory with `settings`; counts the loads and records the changes. */
class MemoryPushNotificationApi implements PushNotificationApi {
  /**
   * Counts calls to getSettings only; an update does not raise it.
   */
  loads = 0;
  readonly updates: UpdatePushNotificationSettingsCommandDto[] = [];

  /**
   * Public and writable, so a test can swap the settings before it renders.
   */
  constructor(public settings: PushNotificationSettingsRequestDto) {}

  async getSettings(): Promise<PushNotificationSettingsRequestDto> {
    this.loads += 1;
    return this.settings;
  }

  /**
   * Records the command and answers with the settings unchanged, so tests have to look at the
   * recorded updates, not at a changed answer.
   */
  async updateSettings(command: UpdatePushNotificationSettingsCommandDto) {
    this.updates.push(command);
    return this.settings;
  }

  async updateToken(): Promise<void> {}
}

/**
 * Both are replaced before every test, so no permission status, count or recorded update carries
 * over.
 */
let push: FakePushMessaging;
let api: MemoryPushNotificationApi;

beforeEach(() => {
  push = installFakePlatform().push;
  // The default for all tests; those about a missing permission overwrite it before calling rig.
  push.status = 'authorized';
  api = new MemoryPushNotificationApi(
    settingsOf(category(C.general, [E.GENERAL_NEW_PRICES_AVAILABLE, true])),
  );
});

/**
 * Renders the settings page, or the details page when given a category. Change push.status and
 * api.settings before calling it, because the page starts its permission check and load as soon as
 * it is shown.
 */
async function rig(page: 'settings' | PushNotificationSettingsDto = 'settings', account = loadedAccount()) {
  const preferences = new FakePreferences();
  await preferences.init();
  const demo = new DemoModeDatasource(async () => preferences);
  const repository = new PushNotificationRepository(
    demo,
    new DemoModePushNotificationDatasource(() => new FakeAssetBundle()),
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
  const accountBloc = new ScriptedAccountBloc(account);
  // Spies without replacing the method, so the checks still run. It is installed before rendering,
  // so a check made on mount is counted as well.
  const checks = vi.spyOn(permission, 'add');
  // Raised by the Profiler each time React commits an update inside the page, which makes a render
  // loop measurable.
  let commits = 0;
  renderInTheme(
    <>
      <Provider
        entries={[
          repositoryEntry(DemoModeDatasource, { value: demo }),
          blocEntry(NotificationPermissionBloc, { value: permission }),
          blocEntry(NotificationSettingsBloc, { value: settingsBloc }),
          blocEntry(LifecycleBloc, { value: lifecycle }),
          blocEntry(AccountBloc, { value: accountBloc }),
        ]}
      >
        <Profiler id="page" onRender={() => (commits += 1)}>
          {page === 'settings' ? (
            <NotificationSettingsPage />
          ) : (
            <PushNotificationsDetailsPage pushNotificationSettings={page} />
          )}
        </Profiler>
      </Provider>
    </>,
  );
  return {
    lifecycle,
    accountBloc,
    // Other events sent to the permission bloc are filtered out of the count.
    checks: () => checks.mock.calls.filter(([event]) => event instanceof CheckPermissionStatus).length,
    // A function, because returning the number itself would freeze it at its value when rig
    // finished.
    commits: () => commits,
  };
}

const pushCard = () => screen.getByTestId('push-notifications');
/**
 * Gives each category row as its joined text: the name followed directly by enabled and total
 * events, so General with one event switched on reads General1/1.
 */
const rows = () =>
  within(pushCard())
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('NotificationSettingsPage', () => {
  it('with the permission denied shows the hint and loads nothing', async () => {
    push.status = 'denied';
    await rig();
    expect(await within(pushCard()).findByText('Grant Permission')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(api.loads).toBe(0);
  });

  it('while the permission is not decided shows a spinner and loads nothing', async () => {
    push.status = 'other';
    const { checks } = await rig();
    await waitFor(() => expect(checks()).toBe(1));
    // Lets pending promise work finish, so a load that wrongly followed the check would show up in
    // the count below.
    await act(async () => {});
    expect(within(pushCard()).getByRole('progressbar')).toBeTruthy();
    expect(api.loads).toBe(0);
  });

  it('with the permission granted loads the settings and lists the categories', async () => {
    await rig();
    await waitFor(() => expect(rows()).toEqual(['General1/1']));
    expect(api.loads).toBe(1);
  });

  it('lists only the known categories with their counts and a divider between two rows', async () => {
    // Two General events with one enabled must read 1/2, Price Signal without events 0/0, and the
    // unknown category must not appear.
    api.settings = settingsOf(
      category(C.general, [E.GENERAL_NEW_PRICES_AVAILABLE, true], [E.DEVICE_SCHEDULE, false]),
      category(C.unknown, [E.unknown, true]),
      category(C.priceSignal),
    );
    await rig();
    await waitFor(() => expect(rows()).toEqual(['General1/2', 'Price Signal0/0']));
    // Two rows need exactly one divider; a count of two would mean one before the first or after
    // the last row.
    expect(pushCard().querySelectorAll('hr')).toHaveLength(1);
  });

  it('loads once and then stops drawing; a resume while still granted checks again but loads nothing', async () => {
    const { lifecycle, accountBloc, checks, commits } = await rig();

    await waitFor(() => expect(rows()).toEqual(['General1/1']));
    // Late commits of the controls' own set-up may come; a loop would keep on committing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The baseline is taken after the page has gone quiet; a further wait must then leave the
    // count untouched.
    const settled = commits();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(commits()).toBe(settled);

    // Delivers a fresh account state as well, so the commit limit at the end covers account
    // updates too.
    accountBloc.answer(loadedAccount());
    // Taken just before the lifecycle events, so only checks caused by them are measured.
    const before = checks();
    // Pausing and resuming together must add a single check, not one for each event.
    act(() => lifecycle.add(new SetCurrentLifecycleEvent('paused')));
    act(() => lifecycle.add(new SetCurrentLifecycleEvent('resumed')));
    await waitFor(() => expect(checks()).toBe(before + 1));
    // Leaves time for an unwanted second load to happen before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.loads).toBe(1);
    // A few commits for the account update and the resume are acceptable; the limit is there to
    // catch repeated drawing.
    expect(commits() - settled).toBeLessThan(5);
  });

  // Runs with both partner values, because a widget that always sent the same one would pass a
  // single case.
  it.each([false, true])(
    'the newsletter switch sends the new position with the partner setting held (%s)',
    async (shareWithPartner) => {
      // Only the settings are replaced; the rest of the fixture is reused. The newsletter starts
      // switched off, so one click has to send true.
      const base = loadedAccount();
      const account = new AccountLoadingSuccess(
        new AccountDto({
          accountInfo: base.account.accountInfo,
          accountSettings: new AccountSettings({
            emailUpdates: false,
            shareWithPartner,
            currency: null,
            lastSeenVersion: null,
          }),
        }),
        base.invoiceAddress,
        base.countries,
      );
      const { accountBloc } = await rig('settings', account);
      expect(screen.getByText('Email Notifications')).toBeTruthy();
      expect(screen.getByText('I would like to receive a newsletter')).toBeTruthy();
      // The push card lists categories: the newsletter's is the page's only switch.
      fireEvent.click(await screen.findByRole('switch'));
      // Compares the complete list, so a second or unrelated event would fail the test.
      expect(accountBloc.sent).toEqual([
        new ChangeAccountSettings(new ChangeAccountSettingsDto({ emailUpdates: true, shareWithPartner })),
      ]);
    },
  );
});

describe('PushNotificationsDetailsPage', () => {
  it('asks for the settings once for all its switches', async () => {
    // Two events give two switches, and the single load shows that they share one request instead
    // of each making its own.
    const general = category(C.general, [E.GENERAL_NEW_PRICES_AVAILABLE, true], [E.DEVICE_SCHEDULE, true]);
    api.settings = settingsOf(general);
    await rig(general);
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(2));
    expect(screen.getByText('General Notifications')).toBeTruthy();
    expect(api.loads).toBe(1);
  });

  it('shows and sends an event listed in two categories with the first of them', async () => {
    // The page is opened for this second category, where the event is enabled, while the API lists
    // the same event as disabled under General first. The switch must therefore read false, and a
    // click must send General with enabled true.
    const second = category(C.priceSignal, [E.GENERAL_NEW_PRICES_AVAILABLE, true]);
    api.settings = settingsOf(category(C.general, [E.GENERAL_NEW_PRICES_AVAILABLE, false]), second);
    await rig(second);
    const toggle = await screen.findByRole('switch');
    // The switch has to be enabled first, as a click on a disabled button would not reach its
    // handler.
    await waitFor(() => expect((toggle as HTMLButtonElement).disabled).toBe(false));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    await waitFor(() => expect(api.updates).toHaveLength(1));
    // Checks the JSON form, so the names of the category and the event are verified as they are
    // sent.
    expect(api.updates[0]?.toJson()).toEqual({
      category: 'General',
      event: 'General.NewPricesAvailable',
      enabled: true,
    });
  });
});
