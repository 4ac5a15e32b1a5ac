/*
 * Drives the electric meter wizard in a browser while the `control` client sets up the backend and
 * lists the requests it got. A test picks a house, opens the wizard from the devices page, walks
 * its steps, and compares the pages with the recorded requests and, where needed, with the
 * account's meter fetched straight from the backend. The helpers share the way to the credential
 * step; from there the manufacturer decides the path: plain credentials, push API, deep link or
 * vendor sign-in. Recorded requests add up until `clearRequests`, so the place of that call
 * decides what a later count covers. Live messages are sent after `expectHubReady`.
 */
import type { Locator, Page } from '@playwright/test';
import {
  houseFixtures,
  meterIntegrationTypes,
  seededUserId,
  vendorAccountPassword,
  vendorAccounts,
  type ControlClient,
} from '../local_backend';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';
import { route, signInToHome } from './support/signed_in';
import { expectHubReady } from './support/hub_ready';

/**
 * Merges the app's test hooks into the browser's `Window` type for the callbacks that run in the
 * page. The property is optional, so its users assert it with `!` and throw if the loaded page did
 * not set it.
 */
declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

/**
 * These are functions that build a locator, and a locator looks its element up anew at each use.
 * It therefore stays usable while the wizard swaps its steps underneath.
 */
const wizard = (page: Page): Locator => route(page, 'EmeterOnboardingRoute');
const header = (page: Page): Locator => wizard(page).getByTestId('wizard-header');
const devicesPage = (page: Page): Locator => route(page, 'DevicesRoute');

/** A screenshot once the finite animations (page slides, confetti) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // An endless animation never leaves the `running` state, so it is let through; waiting for it
  // would run into the timeout. With no animation at all `every` is true at once, and the picture
  // is taken without delay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}_${project}.png`), fullPage: true });
}

/** Signs in to the house without a meter and opens the wizard from the devices page's add-meter card. */
async function openWizard(page: Page, control: ControlClient): Promise<void> {
  // The house is set before the sign-in, so the app finds no meter from its first load on and the
  // devices page offers the card that adds one.
  await control.setHouse(houseFixtures.noMeter());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  // `first()` keeps the click valid if the word "meter" appears on more than one inline card;
  // without it Playwright refuses a locator that matches several elements.
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: /meter/i }).first().click();
  await expect(header(page)).toContainText('Select Measurement System');
}

/**
 * Expects the wizard on its first step and leaves it on the credential step. The manufacturer's
 * text must match in full. `checkPage` adds a picture and an accessibility check of the
 * manufacturer list, which one test turns on so that the others don't repeat them.
 */
async function pickPlantAndManufacturer(page: Page, manufacturer: string, checkPage = false): Promise<void> {
  await wizard(page)
    .getByRole('button', { name: /^Solar system > 1 kW/ })
    .click();
  await expect(header(page)).toContainText('Select manufacturer');
  if (checkPage) {
    // The header alone does not prove that the list below it is filled, so the entry is awaited
    // before the picture is taken.
    await expect(wizard(page).getByText(manufacturer, { exact: true })).toBeVisible();
    await shot(page, 'manufacturer', test.info().project.name);
    await expectNoAccessibilityViolations(page);
  }
  await wizard(page).getByText(manufacturer, { exact: true }).click();
  await expect(header(page)).toContainText('Verify account');
}

/** "To the devices" on the success step: the meter's card shows it set up, with its status. */
async function toDevicesSetUp(page: Page): Promise<void> {
  await wizard(page).getByRole('button', { name: 'To the devices' }).click();
  const card = devicesPage(page).getByTestId('electric-meter-card');
  // The visible status is awaited first. The count of zero on the next line would also pass on a
  // card that has not been drawn yet, and would then prove nothing.
  await expect(card.getByTestId('meter-status')).toBeVisible();
  await expect(card.getByTestId('meter-not-set-up')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
}

/**
 * Returns the raw bodies, so a caller counts them or parses them itself. It reads once and does
 * not wait: where a request may still be on its way, callers wrap it in `expect.poll`. The counts
 * rely on the path being matched in full, as `/ElectricMeter` must not take in
 * `/ElectricMeter/ValidateCredentials`.
 */
const recorded = async (control: ControlClient, method: string, path: string) =>
  (await control.requests({ method, path })).map((request) => request.rawBody);

test('plant type, manufacturer, credentials and the device choice add the meter, shown on the devices page', async ({
  page,
  control,
}, info) => {
  await openWizard(page, control);
  await shot(page, 'plant_type', info.project.name);
  await expectNoAccessibilityViolations(page);

  await pickPlantAndManufacturer(page, 'Meter portal', true);
  await shot(page, 'credentials', info.project.name);
  await expectNoAccessibilityViolations(page);
  const step = wizard(page).getByTestId('credential-step');
  await step.locator('input').first().fill(vendorAccounts.twoMeters);
  await step.locator('input[type="password"]').fill(vendorAccountPassword);
  await giveConsent(page);
  // Cleared right before Next, so the single validation counted below can only come from this tap,
  // and the list of created meters further down starts empty as well.
  await control.clearRequests();
  await step.getByRole('button', { name: 'Next' }).click();

  await expect(header(page)).toContainText('Select electricity meter');
  expect(await recorded(control, 'POST', '/ElectricMeter/ValidateCredentials')).toHaveLength(1);
  await expectNoAccessibilityViolations(page);
  // Choosing a meter does not add it yet: a dialog asks how to connect, and its own Next leads on
  // to the success step.
  await wizard(page).getByText('Smart meter 2').click();
  const dialog = page.getByTestId('connect-with-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'device_choice', info.project.name);
  await expectNoAccessibilityViolations(page);
  await dialog.getByRole('button', { name: 'Next' }).click();

  await expect(header(page)).toContainText('Electricity meter added');
  // The success step offers no way back, as the meter exists by now.
  await expect(wizard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const created = (await recorded(control, 'POST', '/ElectricMeter')).map((body) => JSON.parse(body));
  // The array fixes the number of created meters at exactly one, while `objectContaining` compares
  // the type alone and leaves the other fields of the body open.
  expect(created).toEqual([expect.objectContaining({ type: meterIntegrationTypes.plainCredentials })]);
  await shot(page, 'success', info.project.name);
  await expectNoAccessibilityViolations(page);

  await toDevicesSetUp(page);
});

/** The account's meter as the backend has it now, or null. */
async function accountMeter(
  control: ControlClient,
  backendUrl: string,
): Promise<{ electricMeterId: string; externalKey: string; accountId: string } | null> {
  // Asks the backend directly with a token of its own, so the result does not depend on what the
  // app has loaded or shows.
  const { access_token } = await control.issueToken();
  // The path has no leading slash, so it is resolved against the base: a base path `/api/` gives
  // `/api/ElectricMeter`, while `/api` without the final slash gives `/ElectricMeter`.
  const answer = await fetch(new URL('ElectricMeter', backendUrl), {
    headers: { authorization: `Bearer ${access_token}` },
  });
  // Every answer outside the 2xx range turns into null, whatever its status. The body is cast
  // without a check, so the fields in the return type are an assumption about the backend's JSON.
  return answer.ok ? ((await answer.json()) as never) : null;
}

/**
 * Builds the live message for one meter, which is told apart by `externalKey`. The sign of `watt`
 * carries the direction: the tests below expect -1 to show as "1 W" feeding in, and 0 as "0 W" not
 * feeding in.
 */
const meterUpdate = (externalKey: string, watt: number) => ({
  target: 'ElectricMeterUpdate',
  arguments: [{ externalKey, producingWatt: null, lastSignal: null, watt, powerStorage: null }],
});

/** Ticks the consent of the credential step (a tap during the step's slide-in may be lost). */
async function giveConsent(page: Page): Promise<void> {
  const consent = wizard(page).getByTestId('credential-step').getByRole('checkbox');
  await expect(async () => {
    // The state is read before each click, because a retry that clicked blindly would untick a
    // consent that an earlier try had already set. The short timeout on the next line ends a lost
    // tap after a second, so that `toPass` can try again.
    if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass();
}

/** From the credential step of an integration without entries: consent and Next. */
async function confirmWithoutEntries(page: Page): Promise<void> {
  await giveConsent(page);
  await wizard(page).getByTestId('credential-step').getByRole('button', { name: 'Next' }).click();
}

test('push API: the address of meter and key, live readings of the new meter only, Next completes that meter', async ({
  page,
  control,
  backend,
}, info) => {
  await openWizard(page, control);
  await pickPlantAndManufacturer(page, 'Push gateway');
  await control.clearRequests();
  await confirmWithoutEntries(page);
  await expect(header(page)).toContainText('Push API');
  const meter = await accountMeter(control, backend.url);
  // Besides failing with a clear message, the throw narrows the type, so the code below can use
  // `meter` without null checks.
  if (!meter) throw new Error('the push-API step made no meter');
  expect(meter.accountId).toBe(seededUserId);
  const step = wizard(page).getByTestId('setup-push-api-step');
  const address = step.getByTestId('copyable-address').locator('textarea');
  // Builds the address the step must show for a given key. Account and meter stay fixed, so a new
  // key changes only the end: `expected('abc')` ends in `readings?code=abc`.
  const expected = (key: string) =>
    `https://push.example.com/meter/${meter.accountId}/${meter.externalKey}/readings?code=${key}`;
  await expect(address).toHaveValue(expected('seeded-meter-api-key'));
  await expect(step.getByTestId('api-key-field').locator('textarea')).toHaveValue('seeded-meter-api-key');
  await expect(step.getByTestId('push-api-reading')).toHaveText('Waiting for data...');
  // Until the first reading arrives the button is missing altogether, not merely disabled, hence
  // the count of zero.
  await expect(step.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await shot(page, 'push_api_waiting', info.project.name);
  await expectNoAccessibilityViolations(page);

  // A failed regeneration keeps key and address; a confirmed one shows the new key in both.
  await control.fail({ method: 'POST', path: '/apiKey', kind: 'server_error', times: 1 });
  await step.getByTestId('api-key-field').click();
  await expect(page.getByRole('heading', { name: 'Generate a new API key?' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the failing request has reached the backend. Without this the next line could see
  // the old address simply because nothing had happened yet.
  await expect.poll(() => recorded(control, 'POST', '/apiKey')).toHaveLength(1);
  await expect(address).toHaveValue(expected('seeded-meter-api-key'));
  await step.getByTestId('api-key-field').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The count runs on since the last clear: it is still one, the failed attempt, so Cancel has
  // sent nothing.
  expect(await recorded(control, 'POST', '/apiKey')).toHaveLength(1);
  await step.getByTestId('api-key-field').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the address to change before the key is read; read earlier, the field could still
  // hold the old key. The seeded key would also fail the pattern below, which wants 32 lowercase
  // hex digits.
  await expect(address).not.toHaveValue(expected('seeded-meter-api-key'));
  const key = (await step.getByTestId('api-key-field').locator('textarea').inputValue()).trim();
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  await expect(address).toHaveValue(expected(key));

  await expectHubReady(control);
  // Every text the reading shows, so a message taken in passing shows as well.
  await step.getByTestId('push-api-reading').evaluate((reading) => {
    // The list starts with the text on show and grows only when the text differs from the last
    // entry, so several mutations with the same result count once. The page keeps the same array
    // on `window`, where the test reads it later. Node replacement and text edits are both
    // observed.
    const shown = [reading.textContent ?? ''];
    (window as unknown as { shownReadings: string[] }).shownReadings = shown;
    new MutationObserver(() => {
      if (shown.at(-1) !== reading.textContent) shown.push(reading.textContent ?? '');
    }).observe(reading, { subtree: true, childList: true, characterData: true });
  });
  // Another meter's reading and a grid reading that names no meter neither show nor enable Next.
  await control.hubPush(meterUpdate('another-meter', -500), { userId: seededUserId });
  await control.hubPush(
    { target: 'ElectricMeterWattUpdate', arguments: [{ watt: 700 }] },
    { userId: seededUserId },
  );
  await control.hubPush(meterUpdate(meter.externalKey, -1), { userId: seededUserId });
  const watt = step.getByTestId('push-api-watt');
  await expect(watt).toHaveText('1 W');
  expect(await page.evaluate(() => (window as unknown as { shownReadings: string[] }).shownReadings)).toEqual(
    ['Waiting for data...', '1 W'],
  );
  await expect(watt).toHaveAttribute('data-feeds-in', 'true');
  await shot(page, 'push_api_reading', info.project.name);
  await expectNoAccessibilityViolations(page);

  // The step created its meter earlier, and that POST has to be out of the record before the
  // checks below can expect none.
  await control.clearRequests();
  await step.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toContainText('Electricity meter added');
  // The meter made for the step is completed as it is: neither deleted nor made anew.
  expect(await recorded(control, 'DELETE', '/ElectricMeter')).toHaveLength(0);
  expect(await recorded(control, 'POST', '/ElectricMeter')).toHaveLength(0);
  const completed = await accountMeter(control, backend.url);
  // The same id and the same key before and after Next show that it is still the meter whose
  // address the user was given.
  expect(completed).toMatchObject({ electricMeterId: meter.electricMeterId, externalKey: meter.externalKey });
  expect(await recorded(control, 'POST', `/ElectricMeter/${completed?.electricMeterId}/Setup`)).toHaveLength(
    1,
  );
  await toDevicesSetUp(page);
});

test('push API: a reading of 0 W is drawn red; back to the credential step deletes the meter', async ({
  page,
  control,
  backend,
}) => {
  await openWizard(page, control);
  await pickPlantAndManufacturer(page, 'Push gateway');
  await confirmWithoutEntries(page);
  await expect(header(page)).toContainText('Push API');
  const meter = await accountMeter(control, backend.url);
  await expectHubReady(control);
  // Zero is the edge between the two directions: -1 in the test above counts as feeding in, 0 does
  // not.
  await control.hubPush(meterUpdate(meter!.externalKey, 0), { userId: seededUserId });
  const watt = wizard(page).getByTestId('push-api-watt');
  await expect(watt).toHaveText('0 W');
  await expect(watt).toHaveAttribute('data-feeds-in', 'false');

  await control.clearRequests();
  await wizard(page).getByRole('button', { name: 'Back' }).click();
  await expect(header(page)).toContainText('Verify account');
  // The header may change before the DELETE arrives, so the request is polled for. Only then is
  // the backend asked whether the meter is gone.
  await expect.poll(() => recorded(control, 'DELETE', '/ElectricMeter')).toHaveLength(1);
  expect(await accountMeter(control, backend.url)).toBeNull();
});

/**
 * Returns a copy of the links opened so far, as `evaluate` serializes its result. Call it again,
 * or poll it, to see links added later.
 */
const handedToApps = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.appLauncher.opened);

/** "Start setup" on the step, then in its dialog. */
async function startExternalSetup(page: Page, info: { project: { name: string } } | null): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Start setup' }).click();
  const dialog = page.getByTestId('external-setup-dialog');
  // The button on the step and the one in the dialog have the same name, so the lookup is tied to
  // the dialog. It must also lie on the visible screen, not just exist.
  await expect(dialog.getByRole('button', { name: 'Start setup' })).toBeInViewport();
  // Passing null for `info` skips the picture and the accessibility check, for tests that only
  // need to get through the dialog.
  if (info) {
    await shot(page, 'deeplink_dialog', info.project.name);
    await expectNoAccessibilityViolations(page);
  }
  await dialog.getByRole('button', { name: 'Start setup' }).click();
  await expect(dialog).toHaveCount(0);
}

test('deep link: the link goes to the launcher, a check before the vendor app is done says so, after it succeeds', async ({
  page,
  control,
  backend,
}, info) => {
  await openWizard(page, control);
  await pickPlantAndManufacturer(page, 'Meter vendor app');
  await control.clearRequests();
  await confirmWithoutEntries(page);
  await expect(header(page)).toContainText('External setup');
  const meter = await accountMeter(control, backend.url);
  if (!meter) throw new Error('the deep-link step made no meter');
  // The two calls name the meter differently: its credentials are created under `externalKey`,
  // while the setup check further down goes by `electricMeterId`.
  expect(
    await recorded(control, 'POST', `/ElectricMeter/${meter.externalKey}/createCredentials`),
  ).toHaveLength(1);
  await shot(page, 'deeplink', info.project.name);
  await expectNoAccessibilityViolations(page);

  await startExternalSetup(page, info);
  // The key is encoded into the query, so `a/b` would appear as `a%2Fb`. Comparing the whole list
  // also shows that the link was opened exactly once.
  await expect
    .poll(() => handedToApps(page))
    .toEqual([`meter-vendor-app://connect?key=${encodeURIComponent(meter.externalKey)}`]);

  const setupPath = `/ElectricMeter/${meter.electricMeterId}/Setup`;
  await wizard(page).getByRole('button', { name: 'Check status' }).click();
  await expect(page.getByRole('alert')).toHaveText('Setup in the third-party app not completed.');
  // One check, one request. The record is not cleared before the second check, which is why that
  // one expects two.
  expect(await recorded(control, 'POST', setupPath)).toHaveLength(1);
  await expect(header(page)).toContainText('External setup');

  // Marks the vendor's side as done in the backend, the one thing that changes between the refused
  // check and the accepted one.
  await control.completeMeterVendorSetup(meter.externalKey);
  await wizard(page).getByRole('button', { name: 'Check status' }).click();
  await expect(header(page)).toContainText('Electricity meter added');
  expect(await recorded(control, 'POST', setupPath)).toHaveLength(2);
  expect((await accountMeter(control, backend.url)) as unknown).toMatchObject({ setupCompleted: true });

  // Closing the wizard now keeps the added meter.
  await control.clearRequests();
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(devicesPage(page)).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
  expect(await recorded(control, 'DELETE', '/ElectricMeter')).toEqual([]);
  expect(await accountMeter(control, backend.url)).not.toBeNull();
});

for (const deepLink of [
  'javascript:alert(1)',
  'intent://connect#Intent;scheme=vendor;end',
  'file:///data/x',
]) {
  test(`deep link: a link of a refused scheme (${deepLink.split(':')[0]}) opens nothing`, async ({
    page,
    control,
    backend,
  }) => {
    await openWizard(page, control);
    await pickPlantAndManufacturer(page, 'Meter vendor app');
    // The account's meter is there already, so its credentials' address is known beforehand.
    const { access_token } = await control.issueToken();
    const made = await fetch(new URL('ElectricMeter', backend.url), {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ type: meterIntegrationTypes.deepLink, options: '' }),
    });
    const { electricMeter } = (await made.json()) as { electricMeter: { externalKey: string } };
    // The prepared answer has to be in place before Next on the credential step, since that leads
    // to the request for the credentials.
    await control.setAnswer({
      method: 'POST',
      path: `/ElectricMeter/${electricMeter.externalKey}/createCredentials`,
      status: 200,
      json: { credentials: { deepLink } },
    });
    await confirmWithoutEntries(page);
    await expect(header(page)).toContainText('External setup');
    await startExternalSetup(page, null);
    // Asked whether it can be opened, it is refused and nothing is opened.
    await expect
      .poll(() => page.evaluate(() => window.__kalvuTestHooks!.appLauncher.asked))
      .toEqual([deepLink]);
    // Read only after the poll has seen the link being asked about. Before that, an empty list
    // would just mean that the app had not got there yet.
    expect(await handedToApps(page)).toEqual([]);
  });
}

test('"Complete onboarding" runs plant type, manufacturer and a first validation at once; back and close leave and delete nothing', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.meterSetupNotCompleted());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const meterCard = devicesPage(page).getByTestId('electric-meter-card');
  const completeOnboarding = page.getByRole('button', { name: 'Complete onboarding' });
  // Both ways out run in the same session. The second round starts from the card the first one
  // returned to, so it also shows that leaving the wizard does not spoil the next start.
  for (const leave of ['Back', 'Close']) {
    await meterCard.click();
    await control.clearRequests();
    await completeOnboarding.click();
    await expect(header(page)).toContainText('Select electricity meter');
    const validations = await recorded(control, 'POST', '/ElectricMeter/ValidateCredentials');
    // Exactly one validation per round, as the record is cleared inside the loop. The type may be
    // any number here.
    expect(validations.map((body) => JSON.parse(body))).toEqual([{ type: expect.any(Number), options: '' }]);
    if (leave === 'Back') {
      await shot(page, 'complete_onboarding', info.project.name);
      await expectNoAccessibilityViolations(page);
    }
    await wizard(page).getByRole('button', { name: leave }).click();
    await expect(meterCard).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    // Checked once the wizard is gone and the card is back, so a deletion sent on leaving has had
    // its chance to be recorded.
    expect(await recorded(control, 'DELETE', '/ElectricMeter')).toEqual([]);
  }
});

test('"Don\'t add a measurement system" opens the add-device chooser above the wizard', async ({
  page,
  control,
}) => {
  await openWizard(page, control);
  await wizard(page).getByRole('button', { name: "Don't add a measurement system" }).click();
  const chooser = route(page, 'DeviceOnboardingRoute');
  await expect(chooser.getByRole('button', { name: /^Wallbox/ })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await chooser.getByRole('button', { name: 'Back' }).click();
  // The wizard stayed open beneath the chooser, so Back lands on the same step it was left from.
  await expect(header(page)).toContainText('Select Measurement System');
});

test('the vendor sign-in: the vendor page returns its code, the linked meter arrives live, Next adds it', async ({
  page,
  control,
}, info) => {
  await openWizard(page, control);
  await pickPlantAndManufacturer(page, 'Meter cloud sign-in');
  const step = wizard(page).getByTestId('credential-step');
  // The consent comes first, so that the disabled Next below is down to the missing device and not
  // to an unticked box.
  await giveConsent(page);
  // Nothing linked yet: nothing to add.
  await expect(step.getByText('No device has been activated for use.', { exact: false })).toBeVisible();
  await expect(step.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expectHubReady(control);
  await control.clearRequests();
  // The listener is set up together with the click. Waiting for the popup only after the click
  // could miss the event and hang until the timeout.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    step.getByRole('button', { name: 'Connect device' }).click(),
  ]);
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Vendor sign-in' })).toBeVisible();
  await tapToClose(popup, popup.locator('#link'));
  await expect.poll(() => recorded(control, 'POST', '/oauth2/verify')).toHaveLength(1);
  const verified = JSON.parse((await recorded(control, 'POST', '/oauth2/verify'))[0]!);
  expect(verified).toMatchObject({
    deviceType: meterIntegrationTypes.vendorSignIn,
    code: expect.any(String),
  });
  // `String` accepts the category as the number 0 or as the text "0"; a missing one becomes
  // "undefined" and fails.
  expect(String(verified.deviceCategory)).toBe('0');

  // The backend links the vendor's meter and tells the app live: it is entered at once.
  await expect(step.getByText('Cloud meter')).toBeVisible();
  await expect(step.getByRole('button', { name: 'Next' })).toBeEnabled();
  await shot(page, 'vendor_sign_in', info.project.name);
  await expectNoAccessibilityViolations(page);
  await step.getByRole('button', { name: 'Next' }).click();

  await expect(header(page)).toContainText('Electricity meter added');
  const created = (await recorded(control, 'POST', '/ElectricMeter')).map((body) => JSON.parse(body));
  // `options` is JSON text inside the JSON body, so parsing the body once leaves it a string. It
  // is compared as text, which means that even a changed order of its keys would fail.
  expect(created).toEqual([
    { type: meterIntegrationTypes.vendorSignIn, options: JSON.stringify({ signIn: 'cloud-meter-1' }) },
  ]);
  await toDevicesSetUp(page);
});
