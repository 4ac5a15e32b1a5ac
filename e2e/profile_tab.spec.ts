/*
 * Checks which tiles the profile menu shows to a plain user and to the partner account, and where
 * they lead. `tiles` reads the labels in order, and the tests compare them with `plainTiles` plus
 * the entries that depend on the account and its feature flags. The other tests follow the
 * navigation: pages opened and left again, addresses a plain user is turned away from, logout and
 * demo mode. The German test does without `tiles`, which waits for an English label.
 */
import type { Page } from '@playwright/test';
import { seededPartnerSignIn } from '../local_backend';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { demoRibbon, setDemoMode } from './support/demo_mode';
import { route, signInToHome, visiblePage } from './support/signed_in';

declare global {
  // Types the hooks for the code that runs inside the page. The property is optional because a
  // page may come without them.
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const menu = (page: Page) => route(page, 'ProfileContentRoute');

/** The labels of the profile menu's tiles, in their order. */
async function tiles(page: Page): Promise<string[]> {
  // Reading all texts doesn't wait for anything, so an unfinished menu would give a short list.
  // The Logout button is taken as the sign that the menu is there.
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  return (await menu(page).getByRole('button').allTextContents()).map((text) => text.trim());
}

async function openProfile(page: Page): Promise<void> {
  const tab = page.locator('ion-tab-button[tab="profile"]');
  await tab.click();
  await expect(menu(page)).toBeVisible();
  // The tap's ripple fades out first, so colours are checked as they stay.
  await expect(tab.locator('.ripple-effect')).toHaveCount(0);
}

/**
 * The order counts, since whole lists are compared. Logout is left out because Partner and Admin,
 * where shown, stand between these tiles and it.
 */
const plainTiles = [
  'Account',
  'Notifications',
  'Electricity Tariffs',
  'Demo-Mode',
  'Blog',
  'Legal',
  'Support Area',
];

test('the plain user sees the menu without Partner and Admin; Blog opens outside the app', async ({
  page,
  backend,
}, info) => {
  await signInToHome(page);
  await openProfile(page);
  // An exact list, so a Partner or Admin tile shown to this user would fail here too.
  expect(await tiles(page)).toEqual([...plainTiles, 'Logout']);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('profile_en.png'), fullPage: true, animations: 'disabled' });

  await menu(page).getByRole('button', { name: 'Blog' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened))
    .toEqual([{ url: `${backend.url}stand-in/blog`, mode: 'external' }]);
  // Opening the blog outside must leave the app where it was.
  await expect(menu(page)).toBeVisible();

  // A tile pushes its page; Back returns to the menu.
  await menu(page).getByRole('button', { name: 'Account' }).click();
  await expect(route(page, 'AccountContentRoute')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.goBack();
  await expect(menu(page)).toBeVisible();
});

test('the partner account sees Partner only with the flag, before Admin', async ({ page, control }, info) => {
  // Set for this account before it signs in, so the first menu is built without the
  // `PartnerControl` flag.
  await control.setFeatureFlags(['Tesla'], { email: seededPartnerSignIn.email });
  await signInToHome(page, seededPartnerSignIn);
  await openProfile(page);
  // Admin shows without that flag: it comes with the account, while Partner needs the flag as
  // well.
  expect(await tiles(page)).toEqual([...plainTiles, 'Admin', 'Logout']);

  await control.setFeatureFlags(['Tesla', 'PartnerControl'], { email: seededPartnerSignIn.email });
  // The app takes up the changed flags on a new start. The address is kept, so the menu comes back
  // without a tap on the tab.
  await page.reload();
  // `tiles` waits for Logout only, so it could read the menu before the flags have arrived.
  // Waiting for Partner first rules that out.
  await expect(menu(page).getByRole('button', { name: 'Partner' })).toBeVisible();
  expect(await tiles(page)).toEqual([...plainTiles, 'Partner', 'Admin', 'Logout']);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({
    path: info.outputPath('profile_partner.png'),
    fullPage: true,
    animations: 'disabled',
  });
});

test('Admin leads to the White Label page and back', async ({ page }, info) => {
  await signInToHome(page, seededPartnerSignIn);
  await openProfile(page);
  await menu(page).getByRole('button', { name: 'Admin' }).click();
  const admin = route(page, 'AdminContentRoute');
  await expect(admin.getByText('Admin Page')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('admin.png'), animations: 'disabled' });

  await admin.getByRole('button', { name: 'White Label' }).click();
  await expect(route(page, 'WhiteLabelRoute')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.goBack();
  await expect(admin).toBeVisible();
  // Two ways back are covered: the browser's history from the White Label page above, and the
  // page's own button here. `exact` keeps out names that only contain "Back".
  await admin.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(menu(page)).toBeVisible();
});

test('a plain user sent to the admin and partner addresses lands on the tab root', async ({ page }) => {
  await signInToHome(page);
  await page.goto('/profile/admin');
  // The menu has to show before the admin page is counted, since a count of 0 would also hold on a
  // page that is still loading.
  await expect(menu(page)).toBeVisible();
  await expect(route(page, 'AdminContentRoute')).toHaveCount(0);
  await page.goto('/profile/partner');
  await expect(menu(page)).toBeVisible();
  await expect(route(page, 'PartnerDashboardRoute')).toHaveCount(0);
  // Outside the profile tab the same user lands on the home page, not on the profile menu.
  await page.goto('/admin');
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await expect(route(page, 'AdminContentRoute')).toHaveCount(0);
});

test('Logout shows the login page', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  await menu(page).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  await expectNoAccessibilityViolations(page);
});

test('demo mode runs the account on the sample data', async ({ page, control }, info) => {
  await signInToHome(page);
  // The account has to be loaded from the backend once before the switch. A later request could
  // otherwise be that first load arriving late, and the count below would prove nothing.
  await expect.poll(() => control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
  await setDemoMode(page, true);
  // The shell's demo ribbon (white on the secondary colour) is not of this page; it is reported.
  await expectNoAccessibilityViolations(page, { exclude: ['[data-testid="signed-in"] [role="status"]'] });
  await page.screenshot({ path: info.outputPath('demo_mode.png'), animations: 'disabled' });
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await expect(demoRibbon(page)).toBeVisible();
  // The account is loaded again after the switch, from the sample data.
  expect(await control.requests({ method: 'GET', path: '/Account' })).toHaveLength(1);
  await setDemoMode(page, false);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the menu and the admin page', async ({ page }, info) => {
    await page.goto('/');
    await page.getByLabel('E-Mail').fill(seededPartnerSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededPartnerSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    // This helper works in German as well, because it finds the tab by its attribute and the menu
    // by its route, not by a label.
    await openProfile(page);
    await expect(menu(page).getByRole('button', { name: 'Abmelden' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'Stromtarife' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({
      path: info.outputPath('profile_de.png'),
      fullPage: true,
      animations: 'disabled',
    });
    await menu(page).getByRole('button', { name: 'Admin' }).click();
    // Both the tile and this heading read the same in German as in English.
    await expect(route(page, 'AdminContentRoute').getByText('Admin Page')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('admin_de.png'), animations: 'disabled' });
  });
});
