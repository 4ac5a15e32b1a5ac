/*
 * Checks the notification settings in a browser: how the push card follows the permission, what a
 * switch sends, and how errors, unknown entries, demo mode and German are shown. Outside the group
 * that uses the browser's own permission, a test signs in, sets the permission through the page's
 * test hook and then opens the settings from the profile tab. That order matters, because the hook
 * belongs to the loaded page and the card is expected to show the permission when it opens. The
 * `control` client lists the requests sent and can replace or fail an answer.
 */
import type { Locator, Page } from '@playwright/test';
import type { PushPermissionStatus } from '../src/platform/push_messaging';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';

/**
 * Adds to the browser's `Window` type what the tests touch inside the page: the hooks they call
 * and the flag that the browser permission group sets before the app starts.
 */
declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
    __kalvuBrowserPush?: boolean;
  }
}

/**
 * Loading and saving share this one path, so callers spread it and add a method to tell GET from
 * POST. Without a method the filter takes in both.
 */
const settingsPath = { path: '/pushNotification/settings' } as const;
const settingsPage = (page: Page) => route(page, 'NotificationSettingsRoute');
const detailsPage = (page: Page) => route(page, 'PushNotificationsDetailsRoute');
const pushCard = (page: Page) => settingsPage(page).getByTestId('push-notifications');
/**
 * Matches the start of the button's name only, because the count follows it, as in "General1/1".
 * The name goes into the pattern unescaped, so it must not contain characters with a special
 * meaning there.
 */
const categoryRow = (page: Page, name: string) =>
  pushCard(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function setPermission(page: Page, status: PushPermissionStatus): Promise<void> {
  // Needs a loaded app, so call it after the sign-in. The value lives in that page and does not
  // outlast a reload.
  await page.evaluate((next) => (window.__kalvuTestHooks!.push.status = next), status);
}

async function shoot(page: Page, path: string): Promise<void> {
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path });
}

/** Opens the notification settings from the profile tab. */
async function openNotifications(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  // Takes the English and the German label, so the German group can use the same helper.
  await route(page, 'ProfileContentRoute')
    .getByRole('button', { name: /^(Notifications|Benachrichtigungen)$/ })
    .click();
  await expect(settingsPage(page)).toBeVisible();
  return settingsPage(page);
}

test('denied shows the hint; granted in the background shows the categories after a resume', async ({
  page,
}, info) => {
  await signInToHome(page);
  await setPermission(page, 'denied');
  await openNotifications(page);
  await expect(pushCard(page).getByRole('button', { name: 'Grant Permission' })).toBeVisible();
  await expect(categoryRow(page, 'General')).toHaveCount(0);
  await shoot(page, info.outputPath('permission_denied.png'));

  await setPermission(page, 'authorized');
  // The permission changed while the page was open, as if in the system settings. The pair of
  // events plays the app going to the background and coming back, which is when the card is
  // expected to catch up.
  await page.evaluate(() => window.__kalvuTestHooks!.lifecycle.inject('paused'));
  await page.evaluate(() => window.__kalvuTestHooks!.lifecycle.inject('resumed'));
  await expect(categoryRow(page, 'General')).toBeVisible();
  await expect(pushCard(page).getByRole('button', { name: 'Grant Permission' })).toHaveCount(0);
});

test('granted: categories with counts, one category, a switch sent and following the answer', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setPermission(page, 'authorized');
  // Drops whatever the start of the app requested, so the counts of GET requests below begin with
  // the opening of the page.
  await control.clearRequests();
  await openNotifications(page);
  // An array compares number, order and full text of the buttons, so a leftover "Grant Permission"
  // would fail as well. The count is switched-on events out of all: "Price Signal0/1" has its one
  // event off.
  await expect(pushCard(page).getByRole('button')).toHaveText([
    'General1/1',
    'Recommended Actions1/1',
    'Schedule Control1/1',
    'Price Signal0/1',
    'Error Notifications1/1',
    'Target Charging1/1',
    'Target Times1/1',
    'Solar forecast0/1',
  ]);
  await shoot(page, info.outputPath('notifications.png'));
  expect(await control.requests({ method: 'GET', ...settingsPath })).toHaveLength(1);

  await categoryRow(page, 'General').click();
  const toggle = detailsPage(page).getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await shoot(page, info.outputPath('details.png'));
  // Opening the page loaded the settings once more.
  expect(await control.requests({ method: 'GET', ...settingsPath })).toHaveLength(2);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const posts = await control.requests({ method: 'POST', ...settingsPath });
  // A tap sends just the one event that changed, with its new state, and not the whole list.
  expect(posts.map((request) => request.body)).toEqual([
    { category: 'General', event: 'General.NewPricesAvailable', enabled: false },
  ]);

  await detailsPage(page).getByRole('button', { name: 'Back' }).click();
  // The row's count has to follow the change made on the details page: 1/1 before, 0/1 now.
  await expect(categoryRow(page, 'General')).toHaveText(/0\/1/);
});

test.describe("with the browser's own notification permission", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation. The flag is therefore
    // set when the app first starts and again after the restart in the first test.
    await page.addInitScript(() => (window.__kalvuBrowserPush = true));
  });

  test('granted: the categories show, one is changed and read back; no token is registered', async ({
    page,
    context,
    control,
    baseURL,
  }, info) => {
    // Granted before the sign-in and for the app's origin, so the app finds the permission in
    // place from the start.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await signInToHome(page);
    await openNotifications(page);
    await expect(categoryRow(page, 'General')).toHaveText(/1\/1/);
    // The browser has no push service: the page says so, and nothing was registered.
    await expect(pushCard(page).getByTestId('push-service-missing')).toHaveText(
      'This browser does not receive push notifications. Your settings are saved to your account.',
    );
    expect(await control.requests({ path: '/pushNotification/fcmToken' })).toEqual([]);
    await shoot(page, info.outputPath('browser_granted.png'));

    await categoryRow(page, 'General').click();
    const toggle = detailsPage(page).getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => (await control.requests({ method: 'POST', ...settingsPath })).map((r) => r.body))
      .toEqual([{ category: 'General', event: 'General.NewPricesAvailable', enabled: false }]);
    await shoot(page, info.outputPath('browser_details.png'));
    await detailsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(categoryRow(page, 'General')).toHaveText(/0\/1/);

    // Read back from the backend when the app starts again.
    await page.goto('/');
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await openNotifications(page);
    await expect(categoryRow(page, 'General')).toHaveText(/0\/1/);
    await expectNoAccessibilityViolations(page);
  });

  test('not yet asked: the hint asks the browser on a tap', async ({ page, context, baseURL }) => {
    await signInToHome(page);
    await openNotifications(page);
    const grant = pushCard(page).getByRole('button', { name: 'Grant Permission' });
    await expect(grant).toBeVisible();
    await expectNoAccessibilityViolations(page);
    // The permission the browser gives on the tap opens the categories.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await grant.click();
    await expect(categoryRow(page, 'General')).toBeVisible();
    await expect(grant).toHaveCount(0);
  });
});

test('a category the app does not know is left out; an unknown event shows the teaser and stays inert', async ({
  page,
  control,
}) => {
  await control.setAnswer({
    method: 'GET',
    ...settingsPath,
    status: 200,
    json: {
      notifications: [
        { category: 'Weather', events: [{ eventName: 'Weather.Storm', enabled: true }] },
        {
          category: 'General',
          events: [
            { eventName: 'General.NewPricesAvailable', enabled: true },
            { eventName: 'General.Holiday', enabled: true },
          ],
        },
      ],
    },
  });
  await signInToHome(page);
  await setPermission(page, 'authorized');
  await openNotifications(page);
  // One entry in the array means exactly one button, so "Weather" has no row. The unknown event
  // still counts within its known category, which makes 2/2.
  await expect(pushCard(page).getByRole('button')).toHaveText([/General\s*2\/2/]);
  await categoryRow(page, 'General').click();
  await expect(detailsPage(page).getByText("What's Coming Up Here?")).toBeVisible();
  await expect(detailsPage(page).getByRole('switch')).toHaveCount(2);
  // `nth` counts from zero, so this is the second switch, the one for `General.Holiday`.
  await expect(detailsPage(page).getByRole('switch').nth(1)).toBeDisabled();
  await expectNoAccessibilityViolations(page);
});

test('a failing settings endpoint shows the error view; its retry recovers', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setPermission(page, 'authorized');
  // Set after the sign-in and right before the page opens, so that the page's own load uses up the
  // single failure. The retry then gets the normal answer.
  await control.fail({ method: 'GET', ...settingsPath, kind: 'server_error', times: 1 });
  await openNotifications(page);
  const retry = pushCard(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await shoot(page, info.outputPath('settings_error.png'));
  await retry.click();
  await expect(categoryRow(page, 'General')).toBeVisible();
});

test('the newsletter switch saves both account switches', async ({ page, control }) => {
  await signInToHome(page);
  await setPermission(page, 'authorized');
  const notifications = await openNotifications(page);
  const newsletter = notifications.getByRole('switch', { name: 'I would like to receive a newsletter' });
  await expect(newsletter).toHaveAttribute('aria-checked', 'false');
  await control.clearRequests();
  await newsletter.click();
  await expect(newsletter).toHaveAttribute('aria-checked', 'true');
  const puts = await control.requests({ method: 'PUT', path: '/Account/accountSettings' });
  // Only the newsletter was tapped, yet the request carries the other switch too, with the value
  // it had.
  expect(puts.map((request) => request.body)).toEqual([{ emailUpdates: true, shareWithPartner: true }]);
});

test('in demo mode the push switches take no taps and nothing is sent', async ({ page, control }, info) => {
  await signInToHome(page);
  await setPermission(page, 'authorized');
  await setDemoMode(page, true);
  await route(page, 'DemoModeContentRoute').getByRole('button', { name: 'Back' }).click();
  // Cleared after demo mode is on and before the page opens, so the final check covers loading the
  // settings as well as changing them.
  await control.clearRequests();
  await openNotifications(page);
  await categoryRow(page, 'General').click();
  await expect(
    detailsPage(page).getByText('In demo mode, you cannot change the settings for push notifications.'),
  ).toBeVisible();
  const toggle = detailsPage(page).getByRole('switch');
  await expect(toggle).toBeDisabled();
  await shoot(page, info.outputPath('details_demo.png'));
  // `force` skips Playwright's wait for an enabled element. A normal click on the disabled switch
  // would time out instead of trying whether a tap gets through.
  await toggle.click({ force: true });
  // The filter names no method, so neither a GET nor a POST may have gone to the settings path.
  expect(await control.requests({ ...settingsPath })).toEqual([]);
});

test.describe('in German', () => {
  // Sets the browser's language for this group only; the app is expected to follow it, as
  // "Allgemein" in place of "General" shows.
  test.use({ locale: 'de-DE' });

  test('the notification pages', async ({ page }, info) => {
    await signInToHome(page);
    await setPermission(page, 'authorized');
    await openNotifications(page);
    await expect(categoryRow(page, 'Allgemein')).toBeVisible();
    await shoot(page, info.outputPath('notifications_de.png'));
    await categoryRow(page, 'Allgemein').click();
    await expect(detailsPage(page).getByRole('switch')).toBeVisible();
    await shoot(page, info.outputPath('details_de.png'));
  });
});
