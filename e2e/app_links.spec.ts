/*
 * Drives the running app with links and checks which route ends up visible and which requests
 * reached the backend. Two tests put the link in the start address; the others sign in first and
 * push it through a hook on `window`, so the app gets it without a page load. A claim that
 * something happens once, or not at all, is counted after the page has settled, since an earlier
 * count could miss a late request.
 */
import type { Page } from '@playwright/test';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { route, signInToHome, visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { pageSettled } from './support/settled';
import { journeyNow } from './support/journey_clock';

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const tokenPath = { method: 'POST', path: '/connect/token' } as const;
const verifyPath = { method: 'POST', path: '/oauth2/verify' } as const;
/** Hands `link` to the app as if the platform had opened it while the app runs. */
async function openLink(page: Page, link: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the link travels as
  // an argument.
  await page.evaluate((text) => window.__kalvuTestHooks!.links.inject(text), link);
}

test('a magic link signs in with exactly one token request', async ({ page, control }, info) => {
  const token = await control.createMagicLink();
  await page.goto(`/?magic-link=${encodeURIComponent(token)}`);
  await expect(visiblePage(page).getByTestId('signed-in')).toBeVisible();
  await expect(route(page, 'HomeRoute')).toBeVisible();
  // Nothing signs in a second time once the page has settled.
  await pageSettled(page);
  const requests = await control.requests(tokenPath);
  expect(requests.map((request) => request.body)).toEqual([
    expect.objectContaining({ grant_type: 'magic_link', token }),
  ]);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('magic_link_signed_in.png') });
});

test('an empty magic link fails cleanly on the login form', async ({ page, control }, info) => {
  await page.goto('/?magic-link=');
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  // The form can be visible while the token request is still on its way, so wait for it first; the
  // count after settling then shows that no second one followed.
  await expect.poll(() => control.requests(tokenPath).then((seen) => seen.length)).toBe(1);
  await pageSettled(page);
  expect(await control.requests(tokenPath)).toHaveLength(1);
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('empty_magic_link.png') });
});

test('signed in, a link to a page inside a tab opens that page', async ({ page }, info) => {
  await signInToHome(page);
  await openLink(page, 'https://app.kalvu.example/profile/account');
  await expect(route(page, 'AccountContentRoute')).toBeVisible();
  await expect(route(page, 'ProfileRoute')).toBeVisible();
  await expect(route(page, 'HomeRoute')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('account_by_link.png') });
});

test('signed in, a plain user sent to an admin page by link stays on the tab root', async ({ page }) => {
  await signInToHome(page);
  await openLink(page, 'https://app.kalvu.example/admin/whiteLabel');
  // Both links go in before anything is checked: the profile root has to show at the end, with
  // neither admin route present.
  await openLink(page, 'https://app.kalvu.example/profile/admin');
  await expect(route(page, 'ProfileContentRoute')).toBeVisible();
  await expect(route(page, 'AdminRoute')).toHaveCount(0);
  await expect(route(page, 'WhiteLabelRoute')).toHaveCount(0);
});

test('signed in, a vendor return not started here shows the devices tab and verifies nothing', async ({
  page,
  control,
}) => {
  await signInToHome(page);
  await openLink(page, 'not a link');
  await openLink(page, 'https://app.kalvu.example/unknown/place');
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await openLink(page, 'https://app.kalvu.example/oauth2/tibber?code=C&d=1');
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  await pageSettled(page);
  expect(await control.requests(verifyPath)).toHaveLength(0);
});

test('signed in, the return of a tibber sign-in opened here is verified once', async ({
  page,
  control,
}, info) => {
  // The device set-up noted the sign-in as it opened it, a minute ago.
  await page.addInitScript((startedAt) => {
    // An init script runs again on every page load. The flag outlives a reload, so the marker is
    // written once and does not come back if the app has removed it.
    if (sessionStorage.getItem('noted')) return;
    sessionStorage.setItem('noted', '1');
    // Encoded twice: the stored value is a JSON string whose content is JSON again, so reaching
    // `vendor` takes two parses.
    const marker = JSON.stringify({ vendor: 'tibber', startedAt });
    localStorage.setItem('prefs:vendorSignIn', JSON.stringify(marker));
  }, journeyNow().getTime() - 60_000);
  await signInToHome(page);
  await openLink(page, 'https://app.kalvu.example/oauth2/tibber?code=C&d=1');
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  await expect
    .poll(() => control.requests(verifyPath).then((seen) => seen.map((request) => request.rawBody)))
    .toEqual(['{"deviceCategory":"1","deviceType":25,"code":"C"}']);
  // Differs from the first link just in `d`; the verify requests must still number one after it.
  await openLink(page, 'https://app.kalvu.example/oauth2/tibber?code=C&d=2');
  await pageSettled(page);
  expect(await control.requests(verifyPath)).toHaveLength(1);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('devices_after_vendor_return.png') });
});
