/*
 * Walks the white-label list as the seeded partner account: its rows, icons and filter, the way
 * into the form and back, and recovery after a failed load. A last group of checks shows that a
 * plain user reaches neither the page nor its data. `openWhiteLabel` waits for the three seeded
 * rows, and the tests rely on that wait because `allTextContents` and `evaluateAll` read the page
 * once without retrying. Faults are set through `control` before the page asks for its list.
 */
import type { Locator, Page } from '@playwright/test';
import { seededPartnerSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

const list = (page: Page) => route(page, 'WhiteLabelContentRoute');
const rows = (page: Page) => list(page).getByTestId('search-item');
/**
 * The form's route, opened both from a row and from the card for a new edition.
 */
const standIn = (page: Page) => route(page, 'WhiteLabelFormsRoute');

/**
 * Name and user count run together because text content adds no space between elements. The order
 * counts too, as the arrays are compared whole.
 */
const seeded = ['KalvuNutzer: 2', 'Nordlicht SolarNutzer: 148', 'Dachwerk EnergieNutzer: 0'];

/** Profile → Admin → White Label, as the admin taps it. */
async function openWhiteLabel(page: Page, tiles = { profile: 'Admin', admin: 'White Label' }): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tiles.profile }).click();
  await route(page, 'AdminContentRoute').getByRole('button', { name: tiles.admin }).click();
  await expect(rows(page)).toHaveCount(3);
}

/** Whether each row's icon shows a picture that loaded, or the grey box. */
function iconKinds(rowsOf: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use only the DOM and its own argument, nothing
  // from this module.
  return rowsOf.evaluateAll((found) =>
    found.map((row) => {
      const image = row.querySelector('img');
      // `complete` is also true for an image that failed to load, so the width decides. A broken
      // picture stays "pending" and the polling check times out on it.
      if (image) return image.complete && image.naturalWidth > 0 ? 'picture' : 'pending';
      return row.querySelector('[data-testid="app-icon-placeholder"]') ? 'grey box' : 'none';
    }),
  );
}

test('the admin lists the editions, filters them and opens one or a new one', async ({ page }, info) => {
  await signInToHome(page, seededPartnerSignIn);
  await openWhiteLabel(page);
  await expect(list(page).getByText('White Label', { exact: true })).toBeVisible();
  expect(await rows(page).allTextContents()).toEqual(seeded);
  // Icons load after the rows appear, so the kinds are polled until both pictures have arrived.
  await expect.poll(() => iconKinds(rows(page))).toEqual(['picture', 'picture', 'grey box']);
  await expect(list(page).getByTestId('inline-card')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({
    path: info.outputPath('white_label_en.png'),
    fullPage: true,
    animations: 'disabled',
  });

  await list(page).getByRole('searchbox').fill('dach');
  // Typing "dach" must find "Dachwerk Energie", so the filter ignores case.
  expect(await rows(page).allTextContents()).toEqual(['Dachwerk EnergieNutzer: 0']);
  // No index is needed: a click on a locator that matches several rows fails, so this also relies
  // on a single match.
  await rows(page).click();
  await expect(standIn(page).getByLabel('App-Name', { exact: true })).toHaveValue('Dachwerk Energie');
  await expect(standIn(page).getByText('Edit White-Label-App')).toBeVisible();

  await standIn(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(list(page)).toBeVisible();
  await list(page).getByTestId('inline-card').click();
  // An edition was open just before, so this also shows that its name is not carried over into the
  // new form.
  await expect(standIn(page).getByLabel('App-Name', { exact: true })).toHaveValue('');
  await expect(standIn(page).getByText('Create White-Label-App')).toBeVisible();
  // The first return used the page's own button; this one takes the browser history, and both must
  // lead to the list.
  await page.goBack();
  await list(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, 'AdminContentRoute')).toBeVisible();
});

test('under the admin address at the root the list opens the form too', async ({ page }) => {
  await signInToHome(page, seededPartnerSignIn);
  // This loads the app afresh, so the sign-in has to survive a page load.
  await page.goto('/admin/whiteLabel');
  await expect(rows(page)).toHaveCount(3);
  await rows(page).nth(1).click();
  await expect(standIn(page).getByLabel('App-Name', { exact: true })).toHaveValue('Nordlicht Solar');
  await page.goBack();
  await expect(rows(page)).toHaveCount(3);
});

test('with the list failing the page says so, and its retry brings the list', async ({ page, control }) => {
  // `times: 1` fails the first request only, which lets the retry below succeed. The fault is set
  // before sign-in so that no earlier request can slip past it.
  await control.fail({ method: 'GET', path: '/whiteLabelApp', kind: 'server_error', times: 1 });
  await signInToHome(page, seededPartnerSignIn);
  // The taps are written out because `openWhiteLabel` would wait for three rows that cannot appear
  // yet.
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Admin' }).click();
  await route(page, 'AdminContentRoute').getByRole('button', { name: 'White Label' }).click();
  // Waits until the failing request has reached the backend, so the checks below look at its
  // outcome.
  await expect.poll(() => control.requests({ method: 'GET', path: '/whiteLabelApp' })).toHaveLength(1);
  await expect(list(page).getByText('White Label', { exact: true })).toBeVisible();
  const failure = list(page).getByRole('alert');
  await expect(failure).toHaveText(/The data could not be loaded\. Please try again\./);
  // The failure must replace the loading state, not stand beside it.
  await expect(list(page).getByRole('progressbar')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(list(page).getByTestId('inline-card')).toBeVisible();
});

test('a plain user is kept out of the area and the backend refuses the list', async ({
  page,
  control,
  backend,
}) => {
  // Without an account argument the helper signs in a user who has no admin rights.
  await signInToHome(page);
  for (const address of ['/profile/admin/whiteLabel', '/admin/whiteLabel']) {
    await page.goto(address);
    // The two addresses fall back to different pages: the one under /profile to the profile, the
    // one at the root to home.
    await expect(
      route(page, address.startsWith('/profile') ? 'ProfileContentRoute' : 'HomeRoute'),
    ).toBeVisible();
    await expect(route(page, 'WhiteLabelRoute')).toHaveCount(0);
  }
  // Checked before the direct fetch below, which asks for the same path itself.
  expect(await control.requests({ method: 'GET', path: '/whiteLabelApp' })).toEqual([]);
  const { access_token } = await control.issueToken();
  // The path has no leading slash, so it is resolved below any path that `backend.url` ends with.
  const answer = await fetch(new URL('whiteLabelApp', backend.url), {
    headers: { authorization: `Bearer ${access_token}` },
  });
  // 403 and not 401: the token is accepted, but its user may not read the list.
  expect(answer.status).toBe(403);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the list keeps its own texts', async ({ page }, info) => {
    await page.goto('/');
    await page.getByLabel('E-Mail').fill(seededPartnerSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededPartnerSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    // The default tile names fit here as well, since "Admin" and "White Label" read the same in
    // German.
    await openWhiteLabel(page);
    expect(await rows(page).allTextContents()).toEqual(seeded);
    await expect(list(page).getByText('Neue White Label App')).toBeVisible();
    await expect.poll(() => iconKinds(rows(page))).toEqual(['picture', 'picture', 'grey box']);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({
      path: info.outputPath('white_label_de.png'),
      fullPage: true,
      animations: 'disabled',
    });
  });
});
