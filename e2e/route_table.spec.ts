/*
 * Opens addresses directly in a signed-in session and checks which route is shown, which one is
 * absent and, for the reload case, where the URL ends. Signing in comes first, because the tests
 * are about what a known user gets to see at an address.
 */
import { seededPartnerSignIn, seededSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { route, signInToHome } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

test('a nested page opened by address shows its tab and page', async ({ page }, info) => {
  await signInToHome(page, seededSignIn);
  await page.goto('/devices/onboarding/carOnboarding');
  await expect(route(page, 'DevicesRouter')).toBeVisible();
  await expect(route(page, 'CarOnboardingRoute')).toBeVisible();
  // The nested address must not bring up the home tab as well.
  await expect(route(page, 'HomeRouter')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('car_onboarding.png') });
});

test('reloading a page that needs arguments lands on its tab root', async ({ page }) => {
  await signInToHome(page, seededSignIn);
  // The address alone carries no arguments for this page, so the app falls back to `/home`.
  await page.goto('/home/priceinfo');
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await expect(route(page, 'PriceInfoRoute')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

for (const [who, account, adminOpens] of [
  ['the plain user', seededSignIn, false],
  ['the admin user', seededPartnerSignIn, true],
] as const) {
  test(`${who} sent to the admin and partner addresses`, async ({ page, control }, info) => {
    // Set for the account about to sign in, and before it does, so the app starts with these
    // flags.
    await control.setFeatureFlags(['Tesla', 'SolarForecast'], { email: account.email });
    await signInToHome(page, account);
    await page.goto('/admin');
    if (adminOpens) await expect(route(page, 'AdminContentRoute')).toBeVisible();
    else {
      await expect(route(page, 'HomeRoute')).toBeVisible();
      // Checked after the home route is visible, when the redirect has finished.
      await expect(route(page, 'AdminRoute')).toHaveCount(0);
    }
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('admin.png') });
    // The partner dashboard also needs its feature flag, switched off above.
    await page.goto('/profile/partner');
    await expect(route(page, 'ProfileContentRoute')).toBeVisible();
    await expect(route(page, 'PartnerDashboardRoute')).toHaveCount(0);
  });
}
