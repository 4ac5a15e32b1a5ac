/*
 * Walks the add-tariff wizard step by step in a browser and checks which steps each choice leads
 * to, what the form holds at the end and what reaches the backend. Feed-in goes straight to the
 * form, static consumption passes the price type, and dynamic consumption adds the price zone and,
 * for Germany, a postal code that triggers a fee lookup. Helpers tap rows by title and recognise a
 * step by its heading, so a test must wait for or act on one step before addressing the next.
 * Request checks read the backend's record, cleared where earlier traffic would blur them.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { journeyNow } from './support/journey_clock';

/**
 * Both pages are addressed by route, which lets a test tell a wizard that was removed from one
 * that is merely covered.
 */
const wizard = (page: Page) => route(page, 'EtariffOnboardingRoute');
const list = (page: Page) => route(page, 'EtariffContentRoute');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const heading = (page: Page, title: string) => wizard(page).getByRole('heading', { name: title });

/** Opens the add-tariff wizard from the tariff list's add card, by the profile tab's `tile`. */
async function fromTheList(page: Page, tile = 'Electricity Tariffs'): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tile }).click();
  // The click waits for the card by itself, so the list needs no separate check here.
  await list(page).getByTestId('inline-card').click();
}

/** Signs in and opens the add-tariff wizard. */
async function openWizard(page: Page): Promise<void> {
  await signInToHome(page);
  await fromTheList(page);
  // The awaited heading is English. A test in another locale calls `fromTheList` and checks its
  // own heading.
  await expect(heading(page, 'Select Tariff Type')).toBeVisible();
}

/** Checks the step for accessibility and keeps a picture of it. */
async function lookAt(page: Page, name: string, info: TestInfo): Promise<void> {
  // The caller must have waited for the step's heading, otherwise the check may look at the step
  // before it.
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true, animations: 'disabled' });
}

/** Taps a row of the current step by its title. */
const choose = (page: Page, title: string) =>
  wizard(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();

/** Picks today in the "From" date dialog. */
async function pickToday(page: Page): Promise<void> {
  // The day comes from the journey clock, not from the test process's own `new Date()`.
  // `getMonth()` counts from 0 while the calendar's `data-month` counts from 1, so a day in March
  // gives 2 + 1 = 3.
  const today = journeyNow();
  // Without `exact`, the label would match any text containing "from", in either case.
  await wizard(page).getByLabel('From', { exact: true }).click();
  await page
    .locator(
      `ion-datetime button.calendar-day[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
    )
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog is gone, so that it cannot catch the caller's next tap.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The path is compared in full, so asking for `/electricitytariff` does not bring in the fee
 * lookups at `/electricitytariff/fees`. The result is empty when nothing matches.
 */
const requestsTo = async (control: ControlClient, method: string, path: string) =>
  (await control.requests({ method })).filter((request) => request.path === path);

/**
 * Expects the form to be open with its amounts filled in; only the date is added here. Callers
 * read the POST after this returns, when the saved message has been seen and the list is back.
 */
async function createTariff(page: Page): Promise<void> {
  await pickToday(page);
  await wizard(page).getByRole('button', { name: 'Create Tariff' }).click();
  await expect(snackbar(page)).toHaveText('Tariff saved');
  await expect(list(page)).toBeVisible();
}

/** Enters the digits one by one in the postal code cells. */
async function typeZipCode(page: Page, digits: string): Promise<void> {
  // Only the first cell is clicked. The remaining digits reach their cells because the wizard
  // moves the focus on as each is typed.
  await wizard(page).getByTestId('zip-cell-0').click();
  await page.keyboard.type(digits);
}

test('a feed-in tariff goes straight to the form and is created', async ({ page, control }, info) => {
  await openWizard(page);
  await lookAt(page, 'type', info);
  // `choose` matches the beginning of a row's name, so descriptive text after the title does not
  // matter.
  await choose(page, 'Feed-in Tariff');
  await expect(heading(page, 'Enter Tariff Details')).toBeVisible();
  await expect(wizard(page).getByLabel('Feed-In Tariff')).toHaveValue('');
  // The feed-in form has no base fee, unlike both consumption forms. The filled heading check
  // above makes this absence meaningful.
  await expect(wizard(page).getByLabel('Base Fee')).toHaveCount(0);
  await lookAt(page, 'form_feed_in', info);
  // Typed with a decimal comma; the request checked below must carry the number 8.2.
  await wizard(page).getByLabel('Feed-In Tariff').fill('8,2');
  await control.clearRequests();
  await createTariff(page);
  // Takes the first POST since the clear. If none was recorded, reading `tariff` on the next line
  // throws and the test fails there.
  const [post] = await requestsTo(control, 'POST', '/electricitytariff');
  const tariff = (post?.body as { tariff: Record<string, unknown> }).tariff;
  // Feed-in is sent as type 1 and a fixed price as price type 0; the German dynamic test below
  // expects 0 and 1 instead. Further fields in the body are allowed.
  expect(tariff).toMatchObject({ type: 1, priceType: 0, price: 8.2, to: null });
  // The four seeded rows and the new one.
  await expect(list(page).locator('[data-testid^="tariff-row-"]')).toHaveCount(5);
});

test('a static consumption tariff asks for price and base fee', async ({ page }, info) => {
  await openWizard(page);
  await choose(page, 'Consumption Tariff');
  await expect(heading(page, 'Price Type')).toBeVisible();
  await lookAt(page, 'price_type', info);
  await choose(page, 'Static');
  await expect(heading(page, 'Enter Tariff Details')).toBeVisible();
  // `exact` keeps other labels that contain the word "price" from matching.
  await expect(wizard(page).getByLabel('Price', { exact: true })).toHaveValue('');
  await expect(wizard(page).getByLabel('Base Fee')).toHaveValue('');
  await lookAt(page, 'form_static', info);
});

test('a dynamic tariff in Austria goes from the zone to the form', async ({ page, control }, info) => {
  await openWizard(page);
  await choose(page, 'Consumption Tariff');
  await choose(page, 'Dynamic');
  await expect(heading(page, 'Electricity Price Zone')).toBeVisible();
  await lookAt(page, 'zone', info);
  await wizard(page).getByRole('button', { name: 'Where is my electricity price zone?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Electricity Price Zone' });
  await expect(dialog).toBeVisible();
  await lookAt(page, 'zone_dialog', info);
  await page.keyboard.press('Escape');
  // The help dialog has to be gone before a zone row behind it can be tapped.
  await expect(dialog).toHaveCount(0);
  await choose(page, 'Austria');
  await expect(heading(page, 'Enter Tariff Details')).toBeVisible();
  // The text may occur more than once on the form, and an assertion on several matches would be
  // refused, hence `first()`.
  await expect(wizard(page).getByText('Fees, Taxes and Sales').first()).toBeVisible();
  await expect(wizard(page).getByLabel('Base Fee')).toHaveValue('');
  // Austria skips the postal code step, and by the time the form is shown no fee lookup has been
  // sent.
  expect(await requestsTo(control, 'GET', '/electricitytariff/fees')).toEqual([]);
  await lookAt(page, 'form_at', info);
});

test('a dynamic tariff in Germany looks up its fees and is created with them', async ({
  page,
  control,
}, info) => {
  await openWizard(page);
  await choose(page, 'Consumption Tariff');
  await choose(page, 'Dynamic');
  await choose(page, 'Germany');
  await expect(heading(page, 'Retrieve Market Fees')).toBeVisible();
  await lookAt(page, 'zip_code', info);
  await typeZipCode(page, '1011');
  // The fourth cell holding its digit shows that all four were taken in, so the empty request list
  // below is not just read too early.
  await expect(wizard(page).getByTestId('zip-cell-3')).toHaveValue('1');
  expect(await requestsTo(control, 'GET', '/electricitytariff/fees')).toEqual([]);
  // The fifth digit alone starts the lookup and leads on to the form; no button is tapped.
  await page.keyboard.type('5');
  await expect(heading(page, 'Enter Tariff Details')).toBeVisible();
  const [query] = await requestsTo(control, 'GET', '/electricitytariff/fees');
  // Full equality: the lookup sends these two parameters and nothing else.
  expect(query?.query).toEqual({ postalCode: '10115', bettingZone: 'DE-LU' });
  await expect(wizard(page).getByLabel('Fees, Taxes and Sales')).toHaveValue('19.40');
  await expect(wizard(page).getByLabel('Base Fee')).toHaveValue('11.90');
  await lookAt(page, 'form_de', info);
  // Drops the fee lookup. The POST below must then carry the looked-up base fee, shown as 11.90
  // and sent as the number 11.9, although the user typed no amount.
  await control.clearRequests();
  await createTariff(page);
  const [post] = await requestsTo(control, 'POST', '/electricitytariff');
  expect((post?.body as { tariff: unknown }).tariff).toMatchObject({
    postalCode: '10115',
    bettingZone: 'DE-LU',
    priceType: 1,
    type: 0,
    baseFee: 11.9,
  });
});

test('a failed fee lookup says so and leaves the form empty; closing sends nothing', async ({
  page,
  control,
}) => {
  await openWizard(page);
  await choose(page, 'Consumption Tariff');
  await choose(page, 'Dynamic');
  await choose(page, 'Germany');
  // The lookup for this code fails, yet the form still opens, with empty fields to fill by hand.
  await typeZipCode(page, '99999');
  await expect(snackbar(page)).toHaveText('Fees could not be fetched. Please enter manually.');
  await expect(heading(page, 'Enter Tariff Details')).toBeVisible();
  await expect(wizard(page).getByLabel('Fees, Taxes and Sales')).toHaveValue('');
  await expect(wizard(page).getByLabel('Base Fee')).toHaveValue('');
  await control.clearRequests();
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(list(page)).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
  // Read after the wizard is gone, so a POST sent on closing would have had its chance to appear.
  expect(await requestsTo(control, 'POST', '/electricitytariff')).toEqual([]);
});

test('a supplier row leaves the wizard for the supplier onboarding', async ({ page }) => {
  await openWizard(page);
  const card = wizard(page).getByTestId('supplier-card');
  await expect(card).toBeVisible();
  // Any supplier will do, so the first row is taken.
  await card.getByRole('button').first().click();
  await expect(route(page, 'PowerSupplierOnboardingRoute')).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('every step reads in German', async ({ page }, info) => {
    await signInToHome(page);
    // The tile is looked up by its German label, since the profile page follows the locale too.
    await fromTheList(page, 'Stromtarife');
    await expect(heading(page, 'Tarifart auswählen')).toBeVisible();
    await lookAt(page, 'de_type', info);
    await choose(page, 'Bezugstarif');
    await expect(heading(page, 'Preisart')).toBeVisible();
    await lookAt(page, 'de_price_type', info);
    await choose(page, 'Dynamisch');
    await expect(heading(page, 'Strompreiszone')).toBeVisible();
    await lookAt(page, 'de_zone', info);
    await choose(page, 'Deutschland');
    await expect(heading(page, 'Börsengebühren abrufen')).toBeVisible();
    await lookAt(page, 'de_zip_code', info);
    await typeZipCode(page, '80331');
    await expect(heading(page, 'Tarifdetails eingeben')).toBeVisible();
    await lookAt(page, 'de_form', info);
  });
});

test('in demo mode the German dynamic tariff gets the demo fees and is created without a request', async ({
  page,
  control,
}) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Switching demo mode leaves the app on its own settings page, which has to be left before the
  // profile tab is used.
  await route(page, 'DemoModeContentRoute').getByRole('button', { name: 'Back' }).click();
  await fromTheList(page);
  await choose(page, 'Consumption Tariff');
  await choose(page, 'Dynamic');
  await choose(page, 'Germany');
  // Cleared just before the digits, because the fifth one is what would send a lookup.
  await control.clearRequests();
  await typeZipCode(page, '80331');
  // Demo fees, different from the 19.40 and 11.90 that the backend lookup gives in the test above.
  await expect(wizard(page).getByLabel('Fees, Taxes and Sales')).toHaveValue('18.90');
  await expect(wizard(page).getByLabel('Base Fee')).toHaveValue('9.90');
  await pickToday(page);
  await wizard(page).getByRole('button', { name: 'Create Tariff' }).click();
  await expect(list(page)).toBeVisible();
  // The prefix covers the lookup and the creation in one check.
  expect(
    (await control.requests()).filter((request) => request.path.startsWith('/electricitytariff')),
  ).toEqual([]);
});
