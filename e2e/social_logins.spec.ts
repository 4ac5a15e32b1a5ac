/*
 * Walks the Manage Logins page from the user's side and checks both what it shows and what reaches
 * the backend. Each test signs in, goes to the page through the profile tab with `openLogins`, and
 * acts through small locator helpers that look the page up afresh on every call. The `control`
 * fixture holds the record of backend requests, so a test that compares a whole request list
 * clears that record just before the step it measures and reads it once the page has shown the
 * outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';

const loginsPath = '/account/externalLogin';
const seededLogin = 'sunny.roof@example.com';
const loginsPage = (page: Page) => route(page, 'SocialLoginRoute');
const googleButton = (page: Page) => loginsPage(page).getByRole('button', { name: 'Sign in with Google' });
/**
 * The email is part of the button's accessible name, so the click hits the row of that login even
 * when several are listed.
 */
const trash = (page: Page, email: string) =>
  loginsPage(page).getByRole('button', { name: `Remove login: ${email}` });
const snackbar = (page: Page) => page.getByTestId('snackbar');

async function shoot(page: Page, path: string): Promise<void> {
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path });
}

/** Opens Manage Logins from the profile tab's account page. */
async function openLogins(page: Page, manage = 'Manage Logins'): Promise<Locator> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Account' }).click();
  await route(page, 'AccountContentRoute').getByRole('button', { name: manage }).click();
  await expect(loginsPage(page)).toBeVisible();
  return loginsPage(page);
}

/** Signs in on the local stand-in of Google's page that the button opens. */
async function linkGoogle(page: Page): Promise<void> {
  // The wait is registered before the click and awaited after it. Awaiting it first would hang, as
  // nothing has opened the popup yet, and registering it after the click could miss the event.
  const popup = page.waitForEvent('popup');
  await googleButton(page).click();
  const google = await popup;
  await google.getByRole('button', { name: `Continue as ${seededSignIn.email}` }).click();
}

test('unlinking the seeded login after confirming, then linking a Google login, then a refused second one', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  const logins = await openLogins(page);
  await expect(logins.getByText('My Logins')).toBeVisible();
  await expect(logins.getByText(seededLogin)).toBeVisible();
  await shoot(page, info.outputPath('logins.png'));

  // Opening the page has already loaded the logins. Without this clear, the exact list of two
  // requests below would start with that load.
  await control.clearRequests();
  await trash(page, seededLogin).click();
  const dialog = page.getByRole('button', { name: 'Confirm' });
  await expect(dialog).toBeVisible();
  await shoot(page, info.outputPath('unlink_confirmation.png'));
  await dialog.click();
  await expect(logins.getByText('My Logins')).toHaveCount(0);
  await expect(googleButton(page)).toBeVisible();
  // The order matters here: the DELETE goes out first, then one GET fetches the list again. The
  // request record is read once without retrying, so the waits for the vanished heading and the
  // returned button have to come before it.
  const afterUnlink = await control.requests({ path: loginsPath });
  expect(afterUnlink.map((request) => [request.method, request.body])).toEqual([
    ['DELETE', { provider: 'GOOGLE', email: seededLogin }],
    ['GET', null],
  ]);
  await shoot(page, info.outputPath('logins_empty.png'));

  await control.clearRequests();
  await linkGoogle(page);
  await expect(logins.getByText(seededSignIn.email)).toBeVisible();
  const [post] = await control.requests({ method: 'POST', path: loginsPath });
  expect(post!.body).toMatchObject({ externalProvider: 'GOOGLE' });
  // One string carries two values. The pattern needs at least one character for the code before
  // the `&`, then the start of the verifier, whose own content is left open because both change
  // with every sign-in.
  expect((post!.body as Record<string, string>)['authCode']).toMatch(
    /^authorizationCode=[^&]+&codeVerifier=/,
  );

  // A second Google login is refused by the backend.
  await linkGoogle(page);
  await expect(snackbar(page)).toHaveText('Login could not be added.');
  // The refusal must leave the first login listed, so the error does not cost the user what was
  // already linked.
  await expect(logins.getByText(seededSignIn.email)).toBeVisible();
});

test('cancelling the confirmation unlinks nothing', async ({ page, control }) => {
  await signInToHome(page);
  await openLogins(page);
  await trash(page, seededLogin).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await expect(loginsPage(page).getByText(seededLogin)).toBeVisible();
  expect(await control.requests({ method: 'DELETE', path: loginsPath })).toEqual([]);
});

test('in demo mode no login is listed, no Google button is offered and nothing is sent', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  await route(page, 'DemoModeContentRoute').getByRole('button', { name: 'Back' }).click();
  // Cleared after the sign-in and the switch to demo mode, so the empty list at the end speaks
  // only for opening and showing the logins page.
  await control.clearRequests();
  const logins = await openLogins(page);
  await expect(logins.getByText('Add Login')).toBeVisible();
  await expect(logins.getByText('My Logins')).toHaveCount(0);
  await expect(googleButton(page)).toHaveCount(0);
  await shoot(page, info.outputPath('logins_demo.png'));
  expect(await control.requests({ path: loginsPath })).toEqual([]);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the logins page', async ({ page }, info) => {
    await signInToHome(page);
    // `openLogins` finds the last button by its visible text, so the German run has to pass the
    // translated name.
    const logins = await openLogins(page, 'Logins verwalten');
    await expect(logins.getByText(seededLogin)).toBeVisible();
    await shoot(page, info.outputPath('logins_de.png'));
  });
});
