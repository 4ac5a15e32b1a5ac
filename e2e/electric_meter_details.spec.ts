/*
 * Checks the electric meter's details, opened from its card on the devices tab, against a local
 * backend steered through `control`. Edits on the page are judged by the bodies posted to
 * `/Settings`, which `posted` reads from the request log, and live changes are pushed through the
 * hub. Prepared answers and failures for the first load are set before `openDetails`, which signs
 * in and opens the card. The fake clock also has to be installed before that, so that the page's
 * timers run on it from the start.
 */
import type { Locator, Page } from '@playwright/test';
import { pushApiMeterCatalogue, seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { pageSettled } from './support/settled';

const details = (page: Page): Locator => page.getByTestId('electric-meter-details');
const ecoOffset = (page: Page): Locator => details(page).locator('input[name="ecoOffset"]');

/**
 * The baseline for whole-object comparisons: tests spread it and override only what they change,
 * so a save that drops or alters another field fails.
 */
const seededSettings = {
  ecoOffset: 0,
  minPowerStorageSOC: 10,
  showUnknownPowerStorageOption: true,
  showCommunity: false,
  useCommunity: false,
  allowToUseStoragePower: true,
  unknownPowerStorage: false,
  minStoragePower: 300,
};

/**
 * Does not wait for the details to show, because one test opens them with a failing load and
 * expects the error view instead.
 */
async function openDetails(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('electric-meter-card').click();
}

/**
 * Returns the bodies in the order they were logged, parsed from the raw text. An empty list means
 * nothing was saved since the log was last cleared.
 */
const posted = async (control: ControlClient) =>
  (await control.requests({ method: 'POST', path: '/Settings' })).map((request) =>
    JSON.parse(request.rawBody),
  );

test('the meter card opens its details; an eco offset change is saved once, a second after the last key', async ({
  page,
  control,
}, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  await control.setAnswer({
    method: 'GET',
    path: '/Settings',
    status: 200,
    json: { settings: { ...seededSettings, showCommunity: true } },
  });
  await openDetails(page);
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('meter-details-status')).toHaveText('online');
  await expect(details(page).getByTestId('community-row')).toBeVisible();
  await expect(details(page).getByTestId('storage-row')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`meter_details_${info.project.name}.png`) });

  await control.clearRequests();
  await ecoOffset(page).fill('');
  // The four keys are pressed 100 ms apart, well inside the one second delay, so each one restarts
  // the wait and partial values such as -1 or -15 must not be saved.
  await ecoOffset(page).pressSequentially('-150', { delay: 100 });
  // Jumps to about 700 ms after the last key, when nothing may be posted yet. The installed clock
  // keeps running by itself, so the remaining 300 ms or so pass during the poll below.
  await page.clock.runFor(700);
  expect(await posted(control)).toEqual([]);
  await expect
    .poll(() => posted(control))
    .toEqual([{ ...seededSettings, showCommunity: true, ecoOffset: -150 }]);

  // Switching community on asks first; only "Yes" saves it.
  await control.clearRequests();
  const community = details(page).getByRole('switch', { name: 'Use community' });
  // Answering "No" must leave the switch off and post nothing. The exact one-element list after
  // "Yes" would also show a save made by the refused attempt.
  await community.click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(community).toHaveAttribute('aria-checked', 'false');
  await community.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(community).toHaveAttribute('aria-checked', 'true');
  // A save sends the complete settings, so the offset of -150 from the earlier edit has to be in
  // this body too.
  await expect
    .poll(() => posted(control))
    .toEqual([{ ...seededSettings, showCommunity: true, ecoOffset: -150, useCommunity: true }]);

  // A pushed meter value makes the last update current.
  await expect(details(page).getByTestId('last-update')).not.toContainText('just now');
  // The push goes out only after the handshake, since a client that is not connected yet could not
  // receive it.
  await expect.poll(async () => (await control.hubConnections())[0]?.handshakeDone).toBe(true);
  await control.hubPush({
    target: 'ElectricMeterUpdate',
    arguments: [{ externalKey: 'meter-ext-1001', producingWatt: 1500, watt: 600 }],
  });
  await expect(details(page).getByTestId('last-update')).toHaveText('Last update: just now');
});

test('a push-API meter shows its address, and a tap copies it', async ({
  page,
  control,
  context,
  baseURL,
}, info) => {
  // The browser would otherwise refuse or ask before clipboard access, and the test both copies
  // through the page and reads the result back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await control.setAnswer({
    method: 'GET',
    path: '/IntegrationOptions/devices',
    status: 200,
    json: pushApiMeterCatalogue(),
  });
  await openDetails(page);
  const tile = details(page).getByTestId('meter-api-tile');
  const address = `https://push.example.com/meter/${seededUserId}/meter-ext-1001/readings?code=seeded-meter-api-key`;
  await expect(tile.locator('textarea, input')).toHaveValue(address);
  await expectNoAccessibilityViolations(page);
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath(`meter_api_${info.project.name}.png`) });
  await tile.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Url was copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});

test('delete removes the meter and the devices page offers to add one', async ({ page, control }, info) => {
  await openDetails(page);
  await details(page).getByRole('button', { name: 'Delete electricity meter' }).click();
  // The confirm button has the same name as the one just pressed, so the second click is limited
  // to the opened sheet or dialog.
  await pageSettled(page);
  await page.screenshot({ path: shotPath(`meter_delete_${info.project.name}.png`) });
  // A bottom sheet on phones, a centred dialog on tablets.
  await page
    .locator('[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]')
    .getByRole('button', { name: 'Delete electricity meter' })
    .click();
  await expect(details(page)).toHaveCount(0);
  expect(await control.requests({ method: 'DELETE', path: '/ElectricMeter' })).toHaveLength(1);
  await expect(route(page, 'DevicesRoute').getByTestId('electric-meter-card')).toHaveCount(0);
  await expect(route(page, 'DevicesRoute').getByText('Connect measurement system')).toBeVisible();
});

test('a failed load shows the error view and retry recovers; a failed save keeps the form', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'GET', path: '/Settings', kind: 'server_error' });
  await openDetails(page);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await control.clearFailures();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(details(page)).toBeVisible();

  // Only the next save fails. The entered 25 has to stay in the field, so the user does not lose
  // the edit along with the request.
  await control.fail({ method: 'POST', path: '/Settings', kind: 'server_error', times: 1 });
  await ecoOffset(page).fill('25');
  await expect(page.getByText('Updated Failed')).toBeVisible();
  await expect(ecoOffset(page)).toHaveValue('25');

  // Coming back to the app reads the meter again.
  await control.clearRequests();
  // The two hooks play leaving the app and coming back without a real switch. With the log cleared
  // before, any meter request seen afterwards comes from the return.
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('paused'));
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  await expect
    .poll(() => control.requests({ method: 'GET', path: '/ElectricMeter' }).then((seen) => seen.length))
    .toBeGreaterThan(0);
  await expect(details(page)).toBeVisible();
});

test('the page agrees with the house: a meter that reported lately is online, and it goes offline with the live pings', async ({
  page,
  control,
}, info) => {
  await openDetails(page);
  const status = details(page).getByTestId('meter-details-status');
  await expect(status).toHaveText('online');
  await expect(details(page).getByTestId('last-update')).toHaveText(/^Last update: \d+ minutes ago$/);
  // The house has a recognised battery: no switch to declare an unrecognised one.
  await expect(details(page).getByTestId('storage-row')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);

  await expect.poll(async () => (await control.hubConnections())[0]?.handshakeDone).toBe(true);
  // Sends ten offline pings in a row, each awaited before the next. The status is checked only
  // after the last, so the test does not say how many are needed.
  for (let ping = 0; ping < 10; ping += 1)
    await control.hubPush({ target: 'ElectricMeterOffline', arguments: [] });
  await expect(status).toHaveText('offline');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('meter-offline-by-pings.png') });
});
