/*
 * Puts the login page through a failing and a hanging token endpoint and through Google sign-ins
 * that succeed or are cancelled. Faults are set through `control` before the form is sent;
 * afterwards the tests read the snackbar, the buttons and the recorded token requests. In the
 * time-out and cancel cases a normal sign-in at the end proves that the form still works.
 */
import type { Page } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { submitLoginForm } from './support/sign_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

/**
 * Serves both as the filter for recorded requests and, spread into a larger object, as the target
 * of a fault.
 */
const token = { method: 'POST', path: '/connect/token' } as const;
const snackbar = (page: Page) => page.getByTestId('snackbar');
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });
const googleButton = (page: Page) => page.getByRole('button', { name: 'Sign in with Google' });

test('a token endpoint answering 500 with an empty body says the server cannot be reached', async ({
  page,
  control,
}, info) => {
  await control.setAnswer({ ...token, status: 500, text: '', open: true });
  await page.goto('/');
  await submitLoginForm(page);
  await expect(snackbar(page)).toHaveText('Server nicht erreichbar');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('server_500.png') });
});

test('a hanging token endpoint says the server cannot be reached after the time-out, and the form works again', async ({
  page,
  control,
}) => {
  // The clock is replaced before the page loads, so that the app's timers run on it and can be
  // moved forward.
  await page.clock.install();
  // Only the first request hangs; the second attempt below gets a normal answer.
  await control.fail({ ...token, kind: 'hang', times: 1 });
  await page.goto('/');
  await submitLoginForm(page);
  // The clock may move only after the request has arrived, or the time-out might not have started
  // yet.
  await expect.poll(() => control.requests(token).then((seen) => seen.length)).toBe(1);
  await expect(snackbar(page)).toHaveCount(0);

  await page.clock.fastForward(20_000);

  await expect(snackbar(page)).toHaveText('Server nicht erreichbar');
  await expect(loginButton(page)).toBeEnabled();
  await control.release();
  await loginButton(page).click();
  await expect(page.getByTestId('signed-in')).toBeVisible();
});

test('Google sign-in through the stand-in page signs in; the backend checks the PKCE verifier', async ({
  page,
  control,
}, info) => {
  await page.goto('/');
  // The wait begins before the click and is awaited after it, so a popup that opens at once is not
  // missed.
  const popup = page.waitForEvent('popup');
  await googleButton(page).click();
  const google = await popup;
  await expect(google.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
  await google.screenshot({ path: info.outputPath('google_stand_in.png') });
  await google.getByRole('button', { name: `Continue as ${seededSignIn.email}` }).click();

  await expect(page.getByTestId('signed-in')).toBeVisible();
  const [grant] = await control.requests(token);
  expect(grant!.body).toMatchObject({ grant_type: 'google_auth', timezone: 'Europe/Berlin' });
  // Code and verifier travel together in one field. PKCE asks for a verifier of at least 43
  // characters.
  expect((grant!.body as Record<string, string>)['auth_code']).toMatch(
    /^authorizationCode=[^&]+&codeVerifier=[A-Za-z0-9_-]{43,}$/,
  );
  expect(await control.googleExchanges()).toEqual([expect.objectContaining({ verifierAccepted: true })]);
});

// Both ways of cancelling run the same test body; only the action on the popup differs.
for (const [name, cancel] of [
  ['with its cancel button', (google: Page) => google.getByRole('button', { name: 'Cancel' }).click()],
  ['by closing its window', (google: Page) => google.close()],
] as const) {
  test(`cancelling the Google sign-in ${name} sends no request and keeps the login page`, async ({
    page,
    control,
  }) => {
    await page.goto('/');
    const popup = page.waitForEvent('popup');
    await googleButton(page).click();
    const google = await popup;
    await expect(google.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await cancel(google);

    await expect(googleButton(page)).toBeEnabled();
    await expect(loginButton(page)).toBeEnabled();
    await expect(snackbar(page)).toHaveCount(0);
    expect(await control.requests(token)).toEqual([]);
    // The login page still signs in afterwards.
    await submitLoginForm(page);
    await expect(page.getByTestId('signed-in')).toBeVisible();
  });
}
