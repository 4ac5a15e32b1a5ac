/*
 * Walks through the login page: signing in, refused and repeated attempts, and links that fail to
 * load or lack a support address. Tests steer the backend through `control` before the request in
 * question is sent, then read the page or count the requests the backend has seen. The form
 * depends on the links request: when that fails, an error view stands in its place.
 */
import type { Page } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { submitLoginForm } from './support/sign_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

const linksPath = '/whiteLabelApp/com.kalvu.pv/links';
const tokenPath = '/connect/token';

const login = (page: Page) => page.locator('[data-route="LoginRoute"]');
const emailField = (page: Page) => page.getByLabel('E-Mail');
/**
 * Without `exact` any label containing the word would match, in upper or lower case.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });
const snackbar = (page: Page) => page.getByTestId('snackbar');

test('the seeded account signs in, and neither its password nor its token is left in the page or the log', async ({
  page,
}, info) => {
  // Both listeners are attached before the page opens, so the log and the token response are
  // caught from the start.
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  let accessToken: string | null = null;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(tokenPath)) {
      // The body is read in the background, as the event does not wait for its handler. That is
      // why the token is polled for further down.
      void response
        .json()
        .then((body: { access_token?: string }) => (accessToken = body.access_token ?? null));
    }
  });

  await page.goto('/');
  await expect(page.getByText('Welcome')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('login.png') });
  await submitLoginForm(page);
  await expect(page.getByTestId('signed-in')).toBeVisible();

  await expect.poll(() => accessToken).not.toBeNull();
  const html = await page.content();
  // The token is known not to be null after the poll; the fallback keeps the list typed as
  // strings.
  const secrets = [seededSignIn.password, accessToken ?? ''];
  for (const secret of secrets) {
    expect(html).not.toContain(secret);
    expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('a wrong password shows the backend’s reason and keeps the typed fields', async ({ page }, info) => {
  await page.goto('/');
  await submitLoginForm(page, { email: seededSignIn.email, password: 'not-the-password' });
  await expect(snackbar(page)).toHaveText('The user name or password is incorrect.');
  // Both fields are checked, as a form rebuilt after the failure would lose what was typed.
  await expect(emailField(page)).toHaveValue(seededSignIn.email);
  await expect(passwordField(page)).toHaveValue('not-the-password');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('wrong_password.png') });
});

test('empty fields still send the sign-in, and its failure comes back as a snackbar', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await loginButton(page).click();
  await expect(snackbar(page)).toBeVisible();
  // The first entry is undefined if nothing was sent, so the next check proves that the empty form
  // did reach the backend.
  const [request] = await control.requests({ path: tokenPath });
  expect(request).toBeDefined();
  await expect(login(page)).toBeVisible();
});

test('a token endpoint answering 502 says the server cannot be reached', async ({ page, control }) => {
  await control.setAnswer({ method: 'POST', path: tokenPath, status: 502, json: {}, open: true });
  await page.goto('/');
  await submitLoginForm(page);
  await expect(snackbar(page)).toHaveText('Server nicht erreichbar');
});

test('a second tap or done key during a slow sign-in sends no second token request', async ({
  page,
  control,
}) => {
  // The hanging answer keeps the first sign-in pending for as long as the test needs, and `times:
  // 1` limits this to one request.
  await control.fail({ method: 'POST', path: tokenPath, kind: 'hang', times: 1 });
  await page.goto('/');
  await submitLoginForm(page);
  // Waits until the first request has arrived, so that the tap and the key below really come
  // second.
  await expect.poll(() => control.requests({ path: tokenPath }).then((seen) => seen.length)).toBe(1);
  await expect(page.locator('button[aria-busy="true"]')).toBeVisible();
  // `force` skips Playwright's own checks, which would wait for a disabled button to become
  // enabled.
  await page.locator('button[aria-busy="true"]').click({ force: true });
  await passwordField(page).press('Enter');
  expect(await control.requests({ path: tokenPath })).toHaveLength(1);

  await control.release({ path: tokenPath });
  await expect(page.getByTestId('signed-in')).toBeVisible();
  // Counted again after the sign-in, to catch a second request that was held back until the first
  // had ended.
  expect(await control.requests({ path: tokenPath })).toHaveLength(1);
});

test('failing links show the error view, which stays while retrying and recovers once they load', async ({
  page,
  control,
}, info) => {
  await control.fail({ method: 'GET', path: linksPath, kind: 'server_error', times: 1 });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('links_failed.png') });

  // This time the request hangs, which keeps the retry in flight while the error view is
  // inspected.
  await control.fail({ method: 'GET', path: linksPath, kind: 'hang', times: 1 });
  await retry.click();
  // Two requests: the failed one from opening the page and the one from the retry.
  await expect.poll(() => control.requests({ path: linksPath }).then((seen) => seen.length)).toBe(2);
  await expect(retry).toBeVisible();
  await control.release({ path: linksPath });
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('links without a support address hide Help', async ({ page, control }) => {
  await control.selectLinksVariant('default', { support: false });
  await page.goto('/');
  // Register shows that the page is drawn. Without this wait the missing Help button would also
  // pass on a page that is still empty.
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toHaveCount(0);
});
