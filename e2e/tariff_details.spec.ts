/*
 * Walks through the electricity tariffs of the profile: editing, overlapping dates, the earliest
 * date of a dynamic tariff, deleting, disconnecting a supplier contract, a stale tariff, demo mode
 * and the German form. A typical test signs in, opens the list, opens one tariff by its id and
 * acts on the form. The outcome is then read from the snackbar, from the list or form left on
 * screen, and from the requests the backend recorded. Tariffs or prices a test needs beyond the
 * seed are stored through `control` before signing in.
 */
import type { Locator, Page } from '@playwright/test';
import { seededSignIn, seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { journeyNow } from './support/journey_clock';

const list = (page: Page) => route(page, 'EtariffContentRoute');
const details = (page: Page) => route(page, 'EtariffDetailsRoute');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Profile, then Electricity Tariffs: the list of the stored tariffs. */
async function openTariffs(page: Page, tile = 'Electricity Tariffs'): Promise<void> {
  // The tab is found by its attribute and works in any language, but the tile is found by its
  // visible text. The German test therefore passes its own label.
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tile }).click();
  await expect(list(page)).toBeVisible();
}

/** Opens one tariff's form from the list and checks it for accessibility. */
async function openTariff(page: Page, id: string): Promise<Locator> {
  await list(page).getByTestId(`tariff-row-${id}`).click();
  const form = details(page);
  await expect(form.getByTestId('etariff-details')).toBeVisible();
  // The calendar of the date dialog is the toolkit's; the form around it is checked.
  await expectNoAccessibilityViolations(page);
  return form;
}

/** Picks a day of the current month in the date dialog of `label`. */
async function pickDay(page: Page, form: Locator, label: string, date: Date): Promise<void> {
  // Without `exact`, a label matches by substring and regardless of case, so "To" would also find
  // any label that merely contains those letters.
  await form.getByLabel(label, { exact: true }).click();
  // `getMonth()` counts from 0 while the calendar's attribute counts from 1: 1 March 2025 is
  // looked up as day 1, month 3, year 2025. The calendar is not paged, so the day must lie in the
  // month it opens on.
  await page
    .locator(
      `ion-datetime button.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
    )
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The confirming button of the open delete dialog (the dialog comes after the page). */
const confirmButton = (page: Page, name: string) => page.getByRole('button', { name }).last();

/**
 * Filters by the start of the path, so that requests for a single tariff, such as
 * `/electricitytariff/tariff-1`, are found along with those for the whole collection.
 */
const tariffRequests = async (control: ControlClient, method: string) =>
  (await control.requests({ method })).filter((request) => request.path.startsWith('/electricitytariff'));

/** Stores a tariff as another device of the user would. */
async function storeTariff(control: ControlClient, tariff: Record<string, unknown>): Promise<string> {
  const { access_token } = await control.issueToken();
  const response = await fetch(new URL('electricitytariff', control.backendUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ requestId: 'journey-1', tariff }),
  });
  // The response text serves as the failure message. It is read from a clone because a body can be
  // read only once and the JSON is still needed below.
  expect(response.status, await response.clone().text()).toBe(200);
  const { tariffs } = (await response.json()) as { tariffs: { id: string }[] };
  // The answer lists the tariffs, and the last one is taken as the tariff just stored. This relies
  // on the backend adding new ones at the end.
  return tariffs.at(-1)!.id;
}

/**
 * Builds midnight from the local calendar parts, without a zone: 5 March 2025 becomes
 * "2025-03-05T00:00:00". `toISOString()` would convert to UTC, and in a zone ahead of UTC local
 * midnight would fall on the day before.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T00:00:00`;

test('a stored tariff is edited and saved, and the list comes back', async ({ page, control }, info) => {
  await signInToHome(page);
  await openTariffs(page);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('tariff_list_en.png'), animations: 'disabled' });
  const form = await openTariff(page, 'tariff-1');
  await expect(form.getByLabel('Price')).toHaveValue('31.50');
  await expect(form.getByText('ct/kWh')).toBeVisible();
  await page.screenshot({
    path: info.outputPath('tariff_form_en.png'),
    fullPage: true,
    animations: 'disabled',
  });

  // Typed with a decimal comma, the price must arrive in the PUT as the number 29.9.
  await form.getByLabel('Price').fill('29,9');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toHaveText('Tariff updated');
  await expect(list(page)).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  const [put] = await tariffRequests(control, 'PUT');
  expect(put?.path).toBe('/electricitytariff/tariff-1');
  // The untouched fields are sent along with the new price. The hour of `to` is left open because
  // it depends on the time zone; the date and the zero minutes are fixed.
  expect((put?.body as { tariff: unknown }).tariff).toMatchObject({
    id: 'tariff-1',
    price: 29.9,
    baseFee: 12,
    gridFee: null,
    to: expect.stringMatching(/^2024-12-31T\d\d:00:00\.000$/) as unknown,
  });
});

test('an end date that overlaps another tariff shows the error under both dates', async ({ page }, info) => {
  await signInToHome(page);
  await openTariffs(page);
  const form = await openTariff(page, 'tariff-1');
  // The seeded supplier tariff runs through 2025: an end in this month overlaps it.
  const now = journeyNow();
  // The first exists in every month, so this date is valid whatever month the journey clock is in.
  await pickDay(page, form, 'To', new Date(now.getFullYear(), now.getMonth(), 1));
  await form.getByRole('button', { name: 'Save' }).click();
  const overlap = 'Tariff period overlaps with an existing one';
  // The message must be tied to each field as its accessible description; text merely standing
  // near the fields would not satisfy this check.
  await expect(form.getByLabel('From', { exact: true })).toHaveAccessibleDescription(overlap);
  await expect(form.getByLabel('To', { exact: true })).toHaveAccessibleDescription(overlap);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({
    path: info.outputPath('tariff_overlap.png'),
    fullPage: true,
    animations: 'disabled',
  });
});

test('a dynamic tariff moved before the earliest date shows that date under "From"', async ({
  page,
  control,
}) => {
  // The backend keeps exchange prices from tomorrow on; the tariff starts then.
  const tomorrow = new Date(journeyNow().getTime() + 24 * 3600 * 1000);
  // The same `tomorrow` sets the start of the prices, the start of the tariff and the date in the
  // expected message, so the three cannot drift apart.
  await control.setPrices({ time: tomorrow.toISOString() });
  // Stored before signing in, so the list already holds it on its first load. The id is sent as
  // null and assigned by the backend, which is why the returned one is needed to find the row.
  const id = await storeTariff(control, {
    id: null,
    from: localDay(tomorrow),
    to: null,
    price: 18.4,
    baseFee: 9.9,
    gridFee: 18.4,
    postalCode: '80331',
    bettingZone: 'DE-LU',
    priceType: 1,
    type: 0,
    readonly: false,
    stale: false,
    powerSupplier: 0,
  });
  await signInToHome(page);
  await openTariffs(page);
  const form = await openTariff(page, id);
  await expect(form.getByText('Dynamic Price')).toBeVisible();
  await expect(form.getByLabel('Fees, Taxes and Sales')).toHaveValue('18.40');
  // The journey's today is one day before the first day with prices, just early enough to be
  // refused.
  await pickDay(page, form, 'From', journeyNow());
  await form.getByRole('button', { name: 'Save' }).click();
  const earliest = tomorrow.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
  await expect(form.getByLabel('From', { exact: true })).toHaveAccessibleDescription(
    `The earliest date for dynamic tariffs is ${earliest}`,
  );
  // A refused save leaves the form open, whereas a successful one returns to the list.
  await expect(details(page)).toBeVisible();
});

test('a tariff is deleted after the confirmation', async ({ page, control }) => {
  await signInToHome(page);
  await openTariffs(page);
  const form = await openTariff(page, 'tariff-2');
  await form.getByRole('button', { name: 'Delete Tariff' }).click();
  await expect(page.getByRole('dialog', { name: 'Do you really want to delete the tariff?' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await confirmButton(page, 'Delete Tariff').click();
  await expect(snackbar(page)).toHaveText('Tariff deleted');
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByTestId('tariff-row-tariff-2')).toHaveCount(0);
  const [deleted] = await tariffRequests(control, 'DELETE');
  // The id is expected in the body of the DELETE, not just in its path.
  expect(deleted?.body).toMatchObject({ id: 'tariff-2' });
});

test('a supplier contract is disconnected: the form waits for the hub, then closes and the list reloads', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  // Closing the form depends on a report sent over the hub, so the connection must be open before
  // the contract is disconnected. `some` is enough because the user may have several connections,
  // including closed ones.
  await expect
    .poll(async () =>
      (await control.hubConnections({ userId: seededUserId })).some((c) => c.state === 'open'),
    )
    .toBe(true);
  await openTariffs(page);
  const form = await openTariff(page, 'tariff-3');
  // A supplier's tariff is read-only: its fields are disabled and there is no Save button at all.
  await expect(form.getByLabel('From', { exact: true })).toBeDisabled();
  await expect(form.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await page.screenshot({
    path: info.outputPath('tariff_readonly.png'),
    fullPage: true,
    animations: 'disabled',
  });
  await form.getByRole('button', { name: 'Disconnect Contract' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Do you really want to disconnect your contract?' }),
  ).toBeVisible();
  // Drops the requests made while the list and the form were loading, so that the exact sequence
  // checked at the end starts with the disconnect.
  await control.clearRequests();
  await confirmButton(page, 'Disconnect Contract').click();

  await expect(list(page)).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  await expect(list(page).getByTestId('tariff-row-tariff-3')).toHaveCount(0);
  // Unlike deleting one's own tariff, a disconnect ends without a message; the missing row is what
  // the user sees.
  await expect(snackbar(page)).toHaveCount(0);
  // The delete answered first; the list was loaded again only after the hub's report.
  const requests = (await control.requests()).filter((r) => r.path.startsWith('/electricitytariff'));
  // The order matters: a GET before the DELETE, or a second reload, would fail this comparison.
  expect(requests.map((r) => r.method)).toEqual(['DELETE', 'GET']);
});

test('a stale supplier tariff says its synchronisation failed', async ({ page }, info) => {
  await signInToHome(page);
  await openTariffs(page);
  const form = await openTariff(page, 'tariff-4');
  await expect(form.getByTestId('tariff-stale')).toContainText('The tariff synchronization has failed.');
  await expect(form.getByLabel('Feed-In Tariff')).toBeDisabled();
  await page.screenshot({
    path: info.outputPath('tariff_stale.png'),
    fullPage: true,
    animations: 'disabled',
  });
});

test('in demo mode the demo tariffs are saved without a request', async ({ page, control }) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Turning on demo mode leaves the browser on a page below the profile, so the way to the list
  // starts with Back and not with the tab tap of `openTariffs`.
  await page.getByRole('button', { name: 'Back' }).click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Electricity Tariffs' }).click();
  await expect(list(page)).toBeVisible();
  // Cleared once the list is visible, so that a PUT found later can only come from the steps that
  // follow.
  await control.clearRequests();
  const form = await openTariff(page, '5b0c4f2e-8f0e-4d4b-9a57-2f1d8e6c3a01');
  await expect(form.getByLabel('Fees, Taxes and Sales')).toHaveValue('18.90');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toHaveText('Tariff updated');
  await expect(list(page)).toBeVisible();
  // Read after the message and the list have appeared. An empty result taken straight after the
  // click could simply have been too early.
  expect(await tariffRequests(control, 'PUT')).toEqual([]);
});

test.describe('in German', () => {
  // Sets the browser's locale for this group only; the tests above keep the project's own.
  test.use({ locale: 'de-DE' });

  test('the form of a stored tariff', async ({ page }, info) => {
    // Signs in through the German labels here instead of calling `signInToHome`. The exact match
    // on "Passwort" avoids other labels that contain the word.
    await page.goto('/');
    await page.getByLabel('E-Mail').fill(seededSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await openTariffs(page, 'Stromtarife');
    const form = await openTariff(page, 'tariff-1');
    // The base fee appears as "12" without decimals, while the price of the same tariff is shown
    // with two, as "31.50" in the English form.
    await expect(form.getByLabel('Grundgebühr')).toHaveValue('12');
    await expect(form.getByRole('button', { name: 'Speichern' })).toBeVisible();
    await page.screenshot({
      path: info.outputPath('tariff_form_de.png'),
      fullPage: true,
      animations: 'disabled',
    });
  });
});
