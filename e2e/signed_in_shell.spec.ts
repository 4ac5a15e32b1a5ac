/*
 * Checks the loads that the shell starts at sign-in and that it survives a failing flag load.
 * signInToShell brings each test to the signed-in page, and flagRequests counts what the backend
 * has recorded so far.
 */
import type { Page } from '@playwright/test';
import { seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { signInToHome, visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { pageSettled } from './support/settled';

async function signInToShell(page: Page) {
  await signInToHome(page);
  await expect(visiblePage(page).getByTestId('signed-in')).toBeVisible();
}

const flagRequests = async (control: ControlClient) =>
  (await control.requests({ method: 'GET', path: '/featureFlag' })).length;

test('the shell starts its loads once at sign-in', async ({ page, control }, info) => {
  await signInToShell(page);
  // Polled, because the request may arrive after the page is already visible.
  await expect.poll(() => flagRequests(control)).toBe(1);
  await expect
    .poll(
      async () =>
        (await control.hubConnections({ userId: seededUserId })).filter((c) => c.state === 'open').length,
    )
    .toBe(1);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('signed_in_shell.png') });
  // Nothing asks for the flags again while signed in.
  await pageSettled(page);
  // Counted again once the page has settled, so a late second request would show.
  expect(await flagRequests(control)).toBe(1);
});

for (const kind of ['server_error', 'malformed_json', 'drop'] as const) {
  test(`a failing feature-flag load (${kind}) leaves the shell working`, async ({ page, control }) => {
    // Set before sign-in, so that the first flag load already fails.
    await control.fail({ method: 'GET', path: '/featureFlag', kind });
    await signInToShell(page);
    // At least one, since a failed load may be tried again.
    await expect.poll(() => flagRequests(control)).toBeGreaterThanOrEqual(1);
    await expect(visiblePage(page).getByTestId('signed-in')).toBeVisible();
    await page.locator('ion-tab-button[tab="profile"]').click();
    await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByLabel('E-Mail')).toBeVisible();
  });
}
