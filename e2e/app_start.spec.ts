/*
 * Checks how the app starts: the splash until start-up settles, the login form, the stored login
 * after a reload, and the error view when the links request fails. Failures are set up through
 * `control` before the page opens, because the links request goes out during start-up. The tests
 * then compare what the page shows with what the backend recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitLoginForm } from './support/sign_in';
import { visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

const linksPath = '/whiteLabelApp/com.kalvu.pv/links';
const tokenPath = '/connect/token';

const splash = (page: Page) => page.locator('#app-splash');

test('without a stored login the splash holds until start-up has settled, then the login form shows', async ({
  page,
  control,
}, info) => {
  await control.fail({ method: 'GET', path: linksPath, kind: 'hang', times: 1 });
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // Once the request has been recorded, its answer is known to be outstanding. The second splash
  // check therefore falls inside the wait and not before it.
  await expect.poll(() => control.requests({ path: linksPath }).then((seen) => seen.length)).toBe(1);
  await expect(splash(page)).toBeVisible();

  await control.release({ path: linksPath });
  await expect(splash(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  await expect(page).toHaveTitle('kalvu-PV');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('login.png') });
});

test("the page links the app's icon, which the server has as /favicon.ico", async ({ page, request }) => {
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  for (const path of [href!, '/favicon.ico']) {
    const answer = await request.get(path);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/x-icon');
    // An icon file: reserved 0, type 1, and the pictures it holds.
    const body = await answer.body();
    // Three little-endian 16-bit numbers at the start of the file: the bytes 00 00 01 00 02 00
    // read as 0, 1 and 2, so two pictures are expected.
    expect([body.readUInt16LE(0), body.readUInt16LE(2), body.readUInt16LE(4)]).toEqual([0, 1, 2]);
  }
});

test('signing in shows the signed-in app, and a reload shows it again without a token request', async ({
  page,
  control,
}, info) => {
  await page.goto('/');
  await submitLoginForm(page);
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('signed_in.png') });

  // Signing in made its own token request; without clearing it, the count of zero after the reload
  // could not hold.
  await control.clearRequests();
  await page.reload();
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  expect(await control.requests({ path: tokenPath })).toHaveLength(0);

  await page.locator('ion-tab-button[tab="profile"]').click();
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
});

test('the app still starts at the login page, with its error view, when the links endpoint answers 500', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'GET', path: linksPath, kind: 'server_error' });
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  // One request by the time the error view shows: a repeat before the user presses the button
  // would fail here.
  expect(await control.requests({ path: linksPath })).toHaveLength(1);
});
