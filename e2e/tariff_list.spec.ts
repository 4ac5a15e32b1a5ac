/*
 * Drives the tariff list, its details page and the change-contract page in a browser, against a
 * local backend that each test steers through `control`. A test first shapes the backend's
 * answers, then signs in, walks to the list by the profile tab and compares what is shown with the
 * requests the backend recorded. That record spans the whole test, so tests that count requests
 * clear it just before the step they measure. Rows are identified by test ids, which lets the
 * tests check order as well as presence.
 */
import type { Page, TestInfo } from '@playwright/test';
import { seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { expectHubReady } from './support/hub_ready';

/**
 * Lookups start from one route's page, so a control such as "Back" is sought on that page alone.
 */
const list = (page: Page) => route(page, 'EtariffContentRoute');
const details = (page: Page) => route(page, 'EtariffDetailsRoute');
const offer = (page: Page) => route(page, 'AddEtariffContractRoute');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const card = (page: Page, title: string) => list(page).getByRole('region', { name: title });
/**
 * Gives the ids in document order, which is what the order checks rely on: `tariff-row-tariff-4`
 * becomes `tariff-4`. `evaluateAll` does not wait for elements, so a call made too early yields an
 * empty array. Wait for the rows first, or call this inside `expect.poll`.
 */
const rowIds = (page: Page, title: string) =>
  card(page, title)
    .locator('[data-testid^="tariff-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('tariff-row-'.length)));

/**
 * Counts what has been recorded since the last `clearRequests`, so the number means little unless
 * the caller cleared at a known point.
 */
const tariffLoads = async (control: ControlClient) =>
  (await control.requests({ method: 'GET', path: '/electricitytariff' })).length;

/**
 * Reads the launcher's record inside the page. It needs a loaded app page, since without the test
 * hooks the evaluation throws.
 */
const opened = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);

/** Profile, then the tariffs tile: the tariff list. */
async function openTariffs(page: Page, tile = 'Electricity Tariffs'): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tile }).click();
  // This waits for the page only. Its rows may still be loading when the function returns.
  await expect(list(page)).toBeVisible();
}

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Disabling animations makes Playwright finish running transitions before the shot. The output
  // path belongs to the running test, so a name has to be unique within one test only.
  await page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true, animations: 'disabled' });
}

/**
 * Both entries leave the full title empty, so the text on screen has to come from the simple
 * fields. The first has a link and no picture; the second has a picture address that fails to load
 * and no link.
 */
const promotions = [
  {
    title: null,
    description: null,
    imageUrl: null,
    linkUrl: 'https://offers.example.com/dynamic',
    simpleTitle: 'Go dynamic',
    simpleDescription: 'A tariff that follows the exchange price.',
  },
  {
    title: null,
    description: null,
    imageUrl: 'http://127.0.0.1:9/missing-picture.png',
    linkUrl: null,
    simpleTitle: 'Heat pump tariff',
    simpleDescription: 'Cheaper hours for your heat pump.',
  },
];

test('the seeded tariffs, grouped and latest first; a row opens its details and back returns', async ({
  page,
  control,
}, info) => {
  // Set before signing in, so that no load of the tariffs can run ahead of it.
  await control.setTariffPromotions(promotions);
  await signInToHome(page);
  await openTariffs(page);
  await expect(list(page).getByRole('region')).toHaveCount(2);
  // The labels are read once, without retrying, so the count check above has to come first.
  // Comparing an array also fixes the order of the two cards.
  expect(
    await list(page)
      .getByRole('region')
      .evaluateAll((cards) => cards.map((c) => c.ariaLabel)),
  ).toEqual(['Feed-In Tariffs', 'Consumption Tariffs']);
  expect(await rowIds(page, 'Feed-In Tariffs')).toEqual(['tariff-4', 'tariff-2']);
  expect(await rowIds(page, 'Consumption Tariffs')).toEqual(['tariff-3', 'tariff-1']);
  await expect(list(page).getByTestId('tariff-row-tariff-3')).toContainText('Dynamic');
  await expect(list(page).getByTestId('tariff-row-tariff-1')).toContainText('31.50 ct/kWh');
  await expect(list(page).getByTestId('tariff-row-tariff-4').getByTestId('tariff-stale-icon')).toBeVisible();
  // The picture that cannot be loaded still leaves its row.
  const promoted = list(page).getByTestId('tariff-promotions');
  await expect(promoted.getByText('Change electricity contract')).toBeVisible();
  await expect(promoted.getByText('Go dynamic')).toBeVisible();
  await expect(promoted.getByText('Heat pump tariff')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shoot(page, info, 'tariff_list_en');

  await list(page).getByTestId('tariff-row-tariff-2').click();
  await expect(details(page).getByTestId('etariff-details')).toBeVisible();
  // The field shows two decimals, so 8.1 reads as 8.10.
  await expect(details(page).getByLabel('Feed-In Tariff')).toHaveValue('8.10');
  await expectNoAccessibilityViolations(page);
  await shoot(page, info, 'tariff_details_en');
  await details(page).getByRole('button', { name: 'Back' }).click();
  // A count of zero asks for the details page to be removed, not just hidden behind the list.
  await expect(details(page)).toHaveCount(0);
  expect(await rowIds(page, 'Feed-In Tariffs')).toEqual(['tariff-4', 'tariff-2']);
});

test('an account without a currency and tariffs picks CHF once', async ({ page, control }, info) => {
  await control.setAnswer({
    method: 'GET',
    path: '/electricitytariff',
    status: 200,
    json: { tariffs: [], promotions: [] },
  });
  // The account as the backend keeps it, without a currency.
  const { access_token } = await control.issueToken();
  // Sent from the test process, not from the browser, so the account already lacks its currency
  // when the app first reads it.
  const cleared = await fetch(new URL('account/settings', control.backendUrl), {
    method: 'PUT',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ currency: null }),
  });
  // `fetch` resolves on an error status too. Without this check a refused update would only show
  // later, as a missing dialog.
  expect(cleared.ok).toBe(true);
  await signInToHome(page);
  await openTariffs(page);
  const dialog = page.getByTestId('currency-dialog');
  await expect(dialog.getByText('Select a currency')).toBeVisible();
  await expect(list(page).getByTestId('inline-card')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // Shot with its animations running: the sheet's own is left to end by itself.
  await page.screenshot({ path: info.outputPath('tariff_currency_dialog.png') });

  // Drops the set-up's own PUT to the same path, so that only the dialog's save is counted below.
  await control.clearRequests();
  await dialog.getByText('EUR').click();
  await page.getByRole('option', { name: 'CHF' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  const puts = await control.requests({ method: 'PUT', path: '/account/settings' });
  // Comparing the whole array proves there was exactly one PUT. CHF travels as the number 1, and
  // the body may hold other fields.
  expect(puts.map((put) => put.body)).toEqual([expect.objectContaining({ currency: 1 })]);

  await list(page).getByRole('button', { name: 'Back' }).click();
  // The wait starts before the navigation, because a quick response could otherwise pass before
  // anyone listens. `endsWith` leaves out longer paths below this one.
  const reloaded = page.waitForResponse((response) => response.url().endsWith('/electricitytariff'));
  await openTariffs(page);
  await reloaded;
  await expect(list(page).getByTestId('inline-card')).toBeVisible();
  // An absence check passes at once if the dialog has merely not opened yet, so it comes after the
  // reload and the drawn card.
  await expect(page.getByTestId('currency-dialog')).toHaveCount(0);
  // The record was not cleared since the save, so a length of one means the second visit stored
  // nothing more.
  expect(await control.requests({ method: 'PUT', path: '/account/settings' })).toHaveLength(1);
});

test('a linked contract reported by the hub reloads the list', async ({ page, control }) => {
  await signInToHome(page);
  await expectHubReady(control);
  await openTariffs(page);
  await expect(list(page).getByTestId('tariff-row-tariff-1')).toBeVisible();
  // Cleared only once a row is visible, when the first load is over. The single GET awaited below
  // is then the one the pushed event caused.
  await control.clearRequests();
  await control.hubPushEvent('PowerSupplierOnboardingSuccess', {}, { userId: seededUserId });
  await expect.poll(() => tariffLoads(control)).toBe(1);
  await expect(list(page).getByTestId('tariff-row-tariff-1')).toBeVisible();
});

test('a failed load shows the error view, whose retry brings the list', async ({ page, control }, info) => {
  await signInToHome(page);
  // Armed after sign-in and for one request only: opening the list uses up the failure, and the
  // retry gets the normal answer.
  await control.fail({ method: 'GET', path: '/electricitytariff', kind: 'server_error', times: 1 });
  await openTariffs(page);
  const retry = list(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shoot(page, info, 'tariff_list_error');
  await retry.click();
  await expect(list(page).getByTestId('tariff-row-tariff-1')).toBeVisible();
});

test.describe('the change-contract page by its path', () => {
  test('opens the partner’s landing page', async ({ page }, info) => {
    await signInToHome(page);
    await page.goto('/profile/etariff/addContractOnboarding');
    await expect(offer(page).getByRole('heading', { name: 'Choose Partner' })).toBeVisible();
    await expect(offer(page).getByText('KALVUPV')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await shoot(page, info, 'tariff_offer_en');
    await offer(page)
      .getByRole('button', { name: /rabot\.charge/ })
      .click();
    // The click returns before the launcher has recorded anything, hence the poll.
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [launched] = await opened(page);
    expect(launched!.mode).toBe('external');
    // Any non-empty value passes; a missing or empty parameter fails.
    expect(new URL(launched!.url).searchParams.get('utm_source')).toBeTruthy();
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('says "No App found" when nothing can open it', async ({ page }) => {
    await signInToHome(page);
    await page.goto('/profile/etariff/addContractOnboarding');
    await expect(offer(page).getByRole('heading', { name: 'Choose Partner' })).toBeVisible();
    await page.evaluate(() => {
      // Replaced after `goto`, because a full page load creates a new `window` and would discard
      // the override.
      window.__kalvuTestHooks!.launcher.canOpen = () => Promise.resolve(false);
    });
    await offer(page)
      .getByRole('button', { name: /rabot\.charge/ })
      .click();
    await expect(snackbar(page)).toHaveText('No App found');
    // The snackbar above marks the end of the attempt, so one read is enough to show that nothing
    // was launched.
    expect(await opened(page)).toEqual([]);
  });
});

test('in demo mode the demo tariffs are listed without a request', async ({ page, control }) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Cleared after the switch to demo mode, so that requests made by signing in are not held
  // against it.
  await control.clearRequests();
  await page.getByRole('button', { name: 'Back' }).click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Electricity Tariffs' }).click();
  await expect(list(page)).toBeVisible();
  // Polled because `rowIds` does not wait for rows, and the visible page alone does not prove they
  // are drawn.
  await expect.poll(() => rowIds(page, 'Feed-In Tariffs')).toEqual(['c7f1d2a4-6e8b-4a39-b0d5-3a9c2e4f6b03']);
  await expect
    .poll(() => rowIds(page, 'Consumption Tariffs'))
    .toEqual(['5b0c4f2e-8f0e-4d4b-9a57-2f1d8e6c3a01', '9e3a7c11-2b6d-4f0a-8c45-6d2e1b7f9a02']);
  await expectNoAccessibilityViolations(page);
  const requests = await control.requests();
  // The prefix covers paths below the tariffs as well. Requests to other paths are allowed.
  expect(requests.filter((request) => request.path.startsWith('/electricitytariff'))).toEqual([]);
});

test.describe('in German', () => {
  // The locale applies to this group only, so the labels looked up inside it are the German ones.
  test.use({ locale: 'de-DE' });

  test('the list, a tariff and the offer', async ({ page, control }, info) => {
    await control.setTariffPromotions(promotions);
    await signInToHome(page);
    await openTariffs(page, 'Stromtarife');
    await expect(list(page).getByTestId('tariff-row-tariff-3')).toContainText('Dynamisch');
    await expectNoAccessibilityViolations(page);
    await shoot(page, info, 'tariff_list_de');
    await list(page).getByTestId('tariff-row-tariff-1').click();
    await expect(details(page).getByTestId('etariff-details')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await shoot(page, info, 'tariff_details_de');
    // A full load by address leaves the details page without going back through the list.
    await page.goto('/profile/etariff/addContractOnboarding');
    await expect(offer(page).getByRole('heading', { name: 'Partner auswählen' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await shoot(page, info, 'tariff_offer_de');
  });
});
