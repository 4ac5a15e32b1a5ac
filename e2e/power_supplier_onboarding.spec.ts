/*
 * Plays the journey of connecting an electricity supplier, from the profile tab to the new
 * contract. Two sign-in routes are covered: one supplier has its own page and finishes without a
 * contract choice, the other uses OpenID Connect and lets the user choose a contract. Both open a
 * second browser window, so the tests follow two pages at once and afterwards compare the POST
 * bodies recorded by the backend. Failures must leave the Connect button ready and must not
 * trigger the later steps.
 */
import type { Page } from '@playwright/test';
import { seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { expectHubReady } from './support/hub_ready';

const list = (page: Page) => route(page, 'EtariffContentRoute');
// The suppliers are listed in the add-tariff wizard that the list's add card opens.
const supplierNames = { '1': 'Sunny Power', '2': 'City Energy' } as const;
/**
 * The pattern is anchored at the start because the button's name may go on after the supplier's
 * name. The key picks the name: "2" looks for a button beginning with "City Energy".
 */
const supplierRow = (page: Page, key: keyof typeof supplierNames) =>
  route(page, 'EtariffOnboardingRoute')
    .getByTestId('supplier-card')
    .getByRole('button', { name: new RegExp(`^${supplierNames[key]}`) });
const onboarding = (page: Page) => route(page, 'PowerSupplierOnboardingRoute');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const sheet = (page: Page) => page.getByTestId('vendor-sign-in');
const contractDialog = (page: Page) => page.getByTestId('contract-selection');
/**
 * The accessible name joins supplier and action, as in "Sunny Power Connect". The action is a
 * parameter because the German page says "Verbinden".
 */
const connectButton = (page: Page, supplier: string, connect = 'Connect') =>
  onboarding(page).getByRole('button', { name: `${supplier} ${connect}` });

/**
 * The backend calls of an onboarding in their order. The supplier with its own page is checked on
 * start and complete; the OpenID Connect one also validates the tokens in between.
 */
const steps = {
  start: '/PowerSupplier/startOnboarding',
  validate: '/PowerSupplier/validateCredentials',
  complete: '/PowerSupplier/completeSetup',
};

/**
 * An empty list proves that a step was not reached, which the failure tests rely on.
 */
const bodies = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'POST', path })).map((request) => request.body);

/** Signs in, waits for the hub, and opens a supplier's onboarding page from the tariff list. */
async function openSupplier(
  page: Page,
  control: ControlClient,
  key: '1' | '2',
  tile = 'Electricity Tariffs',
) {
  await signInToHome(page);
  // The hub must be connected before an onboarding starts, because a result can arrive as a pushed
  // event, as in the test of a failure the backend reports.
  await expectHubReady(control);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: tile }).click();
  await list(page).getByTestId('inline-card').click();
  await supplierRow(page, key).click();
  await expect(onboarding(page)).toBeVisible();
}

/**
 * Ticks the consent box and taps Connect, which opens the sign-in window; gives the window. A
 * window the browser refused ends the journey at once with the app's error, not after its limit.
 */
async function consentAndConnect(page: Page, supplier: string, connect = 'Connect') {
  const button = connectButton(page, supplier, connect);
  // Checked before the box is ticked: without consent there must be no way to connect.
  await expect(button).toBeDisabled();
  const consent = onboarding(page).getByRole('checkbox');
  await consent.click();
  await expect(consent).toBeChecked();
  await expect(button).toBeEnabled();
  // The wait is set up before the tap. Started afterwards, it could miss a window that opens at
  // once.
  const popup = page.waitForEvent('popup');
  await button.click();
  // Settles with the app's error if that comes first; never fails after the window has come.
  const refused = snackbar(page)
    .waitFor()
    .then(async () => `No sign-in window; the app said: ${await snackbar(page).textContent()}`)
    .catch(() => null);
  // Three results are possible: the window itself, a string when the app showed a message first,
  // or null when the wait for a message failed. The last two become an error, so callers receive a
  // usable window or an exception.
  const first = await Promise.race([popup, refused]);
  if (typeof first === 'string' || first === null) throw new Error(first ?? 'No sign-in window');
  return first;
}

/**
 * A button that is no longer busy means the attempt has ended and can be repeated.
 */
const ready = (page: Page, supplier: string) =>
  expect(connectButton(page, supplier)).toHaveAttribute('aria-busy', 'false');

test.describe('a supplier with its own sign-in page', () => {
  test('signs in on the page, completes without a contract and shows the new tariff', async ({
    page,
    control,
  }, info) => {
    await openSupplier(page, control, '1');
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('supplier_page_en.png'), fullPage: true });

    const popup = await consentAndConnect(page, 'Sunny Power');
    await expect(sheet(page)).toHaveAttribute('data-phase', 'open');
    // The window opens before it has reached the supplier's address, so its content is checked
    // after this wait.
    await popup.waitForURL(/\/supplier\/sign-in/);
    await expect(popup.getByRole('heading', { name: 'Supplier sign-in' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('supplier_sheet_en.png') });
    await tapToClose(popup, popup.locator('#supplier-success'));

    await expect(snackbar(page)).toHaveText('Electricity contract successfully added.');
    await expect(list(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Start carries the user's id as payload, while complete carries null because this supplier
    // offers no contract to choose. Each list has one entry, so a repeated call would fail.
    expect(await bodies(control, steps.start)).toEqual([{ powerSupplier: 1, payload: seededUserId }]);
    expect(await bodies(control, steps.complete)).toEqual([{ powerSupplier: 1, payload: null }]);
    await expect(list(page).getByTestId('tariff-row-tariff-5')).toBeVisible();
  });

  test('a denial at the supplier says "Authentication error" and leaves the button ready', async ({
    page,
    control,
  }) => {
    await openSupplier(page, control, '1');
    const popup = await consentAndConnect(page, 'Sunny Power');
    await popup.waitForURL(/\/supplier\/sign-in/);
    await tapToClose(popup, popup.locator('#supplier-fail'));

    await expect(snackbar(page)).toHaveText('Authentication error');
    await expect(sheet(page)).toHaveCount(0);
    await ready(page, 'Sunny Power');
    // A denied sign-in must stop before completion; otherwise a contract could be added without
    // the user's approval.
    expect(await bodies(control, steps.complete)).toEqual([]);
  });

  test('a failure the backend reports shows its snackbar and leaves the button ready', async ({
    page,
    control,
  }) => {
    await openSupplier(page, control, '1');
    // Set before the tap so that it applies to this onboarding. The test itself supplies the
    // outcome further down, through the pushed event.
    await control.setSupplierOnboarding({ mode: 'silent' });
    await onboarding(page).getByRole('checkbox').click();
    await connectButton(page, 'Sunny Power').click();
    await expect(connectButton(page, 'Sunny Power')).toHaveAttribute('aria-busy', 'true');
    // Pushing the event earlier could reach the app before the onboarding is under way. The busy
    // button and the recorded start request together show that it is.
    await expect.poll(async () => (await bodies(control, steps.start)).length).toBe(1);
    // Addressed to the signed-in user; the page must react to it although the sign-in window has
    // reported nothing.
    await control.hubPushEvent('PowerSupplierOnboardingFailed', {}, { userId: seededUserId });

    await expect(snackbar(page)).toHaveText('Electricity contract could not be added!');
    await ready(page, 'Sunny Power');
  });

  test('in demo mode the suppliers and the onboarding still go to the backend', async ({ page, control }) => {
    await signInToHome(page);
    await setDemoMode(page, true);
    // Cleared after demo mode is on, so the supplier list request and the start request counted
    // below were both made in demo mode.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Back' }).click();
    await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Electricity Tariffs' }).click();
    await list(page).getByTestId('inline-card').click();
    await supplierRow(page, '1').click();
    await control.setSupplierOnboarding({ mode: 'silent' });
    await onboarding(page).getByRole('checkbox').click();
    await connectButton(page, 'Sunny Power').click();
    await expect.poll(async () => (await bodies(control, steps.start)).length).toBe(1);
    expect(await control.requests({ method: 'GET', path: '/IntegrationOptions/etariffs' })).toHaveLength(1);
  });
});

test.describe('a supplier signed in by OpenID Connect', () => {
  test('hands the provider’s tokens over, offers the contracts and completes with the chosen one', async ({
    page,
    control,
  }, info) => {
    await openSupplier(page, control, '2');
    const popup = await consentAndConnect(page, 'City Energy');
    // Nothing is tapped in the window: with this supplier it closes by itself once the sign-in is
    // through, and the contract dialog follows in the app.
    await popup.waitForEvent('close');

    await expect(contractDialog(page)).toBeVisible();
    const [tokens] = await control.supplierTokens();
    const [validation] = (await bodies(control, steps.validate)) as {
      powerSupplier: number;
      payload: string;
    }[];
    expect(validation!.powerSupplier).toBe(2);
    // The payload is the token set as JSON, encoded in Base64. Decoding it and comparing it with
    // the tokens the provider issued shows that they are handed over unchanged.
    expect(JSON.parse(Buffer.from(validation!.payload, 'base64').toString('utf8'))).toEqual(tokens);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('supplier_contracts_en.png') });

    await contractDialog(page)
      .getByRole('button', { name: /Customer No\.: CA-4027/ })
      .click();
    await expect(snackbar(page)).toHaveText('Electricity contract successfully added.');
    await expect(list(page)).toBeVisible();
    // The chosen customer number becomes the payload, in place of the null sent for the supplier
    // without a contract choice.
    expect(await bodies(control, steps.complete)).toEqual([{ powerSupplier: 2, payload: 'CA-4027' }]);
  });

  test('closing the sign-in window shows the error and leaves the button ready', async ({
    page,
    control,
  }) => {
    await openSupplier(page, control, '2');
    // The provider's address is slow to come, so the window can be closed before it signs in.
    await control.fail({
      method: 'GET',
      path: '/supplier-oidc/.well-known/openid-configuration',
      kind: 'delay',
      delayMs: 1500,
    });
    const popup = await consentAndConnect(page, 'City Energy');
    // Closed by the user's side while the provider's configuration is still held back for 1500 ms.
    // No tokens exist at that point, so the validate step must not be called.
    await popup.close();

    await expect(snackbar(page)).toHaveText('Electricity contract could not be added!');
    await ready(page, 'City Energy');
    expect(await bodies(control, steps.validate)).toEqual([]);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the page and the contract dialog', async ({ page, control }, info) => {
    // The helper finds the tile by its visible text, so the German label has to be passed in. The
    // same holds for "Verbinden" below, while the supplier's name stays the same in both
    // languages.
    await openSupplier(page, control, '2', 'Stromtarife');
    await expect(onboarding(page).getByText('Vertrag verbinden').first()).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('supplier_page_de.png'), fullPage: true });
    const popup = await consentAndConnect(page, 'City Energy', 'Verbinden');
    await popup.waitForEvent('close');
    await expect(contractDialog(page)).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('supplier_contracts_de.png') });
  });
});
