/*
 * Checks the battery details page from the devices tab onwards: which cards appear, how edits are
 * saved and what happens when the server fails. Tests set up the backend through `control`, open
 * the page, act on a field and then compare the screen with the recorded requests. Recorded
 * requests are often cleared just before the action, so the counts and bodies that follow belong
 * to that action and not to the sign-in or first load.
 */
import type { Locator, Page } from '@playwright/test';
import { batteryFixtures, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { journeyNow } from './support/journey_clock';

const details = (page: Page): Locator => page.getByTestId('power-storage-details');
const content = (page: Page): Locator => page.getByTestId('power-storage-content');
const field = (page: Page, name: string): Locator => details(page).locator(`input[name="${name}"]`);

/**
 * The backend state a test needs at load time (battery, flags, failures) must be set before this
 * call, since it signs in and loads the page. It returns once the content is visible.
 */
async function openDetails(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('power-storage-card').click();
  await expect(content(page)).toBeVisible();
}

/** The sections of the loaded page, top to bottom. */
const sections = (page: Page): Locator => content(page).locator(':scope section[data-testid]');

/**
 * Gives the parsed bodies in a list, so comparing it checks the number of saves as well as their
 * content. An empty list means that nothing was sent.
 */
const patches = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'PATCH', path })).map((request) => JSON.parse(request.rawBody));

test('the battery card opens its details; the cards follow the server, smart price only with battery control', async ({
  page,
  control,
}, info) => {
  await control.setBattery(batteryFixtures.mixed());
  await openDetails(page);
  // The unknown capability has no card; the capacity card comes last.
  await expect(sections(page)).toHaveCount(4);
  // `evaluateAll` reads the page at once and does not retry. The count before it does the waiting,
  // so the order is read when the four cards are there.
  expect(await sections(page).evaluateAll((nodes) => nodes.map((node) => node.dataset['testid']))).toEqual([
    'smart-price-control',
    'smart-pv-control',
    'min-soc-pv-control',
    'battery-capacity',
  ]);
  await expect(content(page).getByRole('status').filter({ hasText: 'Beta' })).toBeVisible();
  await expect(content(page).getByText('Battery Capacity Required')).toBeVisible();
  await expect(content(page).getByText('PV Forecast Required')).toBeVisible();
  // Both switches are locked while their requirement is unmet: the capacity is still 0.0 and the
  // forecast is not set up.
  await expect(content(page).getByRole('switch', { name: 'AI Control' })).toBeDisabled();
  await expect(content(page).getByRole('switch', { name: 'Smart control' })).toBeDisabled();
  await expect(field(page, 'capacity')).toHaveValue('0.0');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`details_${info.project.name}.png`), fullPage: true });

  // "Activate now" opens the solar forecast set-up.
  await content(page).getByRole('button', { name: 'Activate now' }).click();
  await expect(page.getByTestId('solar-forecast-onboarding')).toBeAttached();
});

test('without the battery control flag the smart price card is left out', async ({ page, control }) => {
  // Given before sign-in, so the app starts with these flags. Battery control is missing from the
  // list, and with it both the smart price card and its "Beta" mark must go.
  await control.setFeatureFlags(['Tesla', 'SolarForecast', 'PartnerControl']);
  await openDetails(page);
  expect(await sections(page).evaluateAll((nodes) => nodes.map((node) => node.dataset['testid']))).toEqual([
    'min-soc-pv-control',
    'smart-pv-control',
    'battery-capacity',
  ]);
  await expect(content(page).getByText('Beta')).toHaveCount(0);
});

test('a smart PV power is saved once, 800 ms after the last key; a failed save puts the old value back', async ({
  page,
  control,
}) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  await openDetails(page);
  const path = '/powerstorage/ps-2001/smart-pv-control';
  await control.clearRequests();
  await field(page, 'minChargingPower').fill('');
  // Four keys 100 ms apart are each well within the 800 ms wait, so they must end in one save of
  // 1500 and not in saves of 1, 15 or 150 along the way.
  await field(page, 'minChargingPower').pressSequentially('1500', { delay: 100 });
  // Moves the page's clock 500 ms on, still short of 800, so no request may exist yet. The clock
  // goes on ticking afterwards, and the poll below waits out the rest.
  await page.clock.runFor(500);
  expect(await patches(control, path)).toEqual([]);
  await expect.poll(() => patches(control, path)).toEqual([{ enabled: true, minChargingPower: 1500 }]);
  await expect(page.getByText('Successfully Updated')).toBeVisible();

  await control.clearRequests();
  // Limited to one failure, so just the next save is hit.
  await control.fail({ method: 'PATCH', path, kind: 'server_error', times: 1 });
  await field(page, 'minChargingPower').fill('900');
  await expect(page.getByText('Updated Failed')).toBeVisible();
  // The field returns to 1500, the last value the server accepted. The next check shows that 900
  // was sent once: putting the old value back sends no save of its own, and the failed one is not
  // repeated.
  await expect(field(page, 'minChargingPower')).toHaveValue('1500');
  expect(await patches(control, path)).toEqual([{ enabled: true, minChargingPower: 900 }]);
  await expectNoAccessibilityViolations(page);
});

test('"Go to Settings" focuses the capacity; a saved capacity reloads the page without the intervention', async ({
  page,
  control,
}, info) => {
  await control.setBattery(batteryFixtures.capacityMissing());
  await openDetails(page);
  // Looked up inside the smart price card, because other cards can carry an intervention too. The
  // locator is reused after the save to show that the notice has gone.
  const intervention = content(page).getByTestId('smart-price-control').getByTestId('intervention');
  await expect(intervention).toContainText('Battery Capacity Required');
  await intervention.getByRole('button', { name: 'Go to Settings' }).click();
  await expect(field(page, 'capacity')).toBeFocused();
  await page.screenshot({ path: shotPath(`capacity_${info.project.name}.png`) });

  await control.clearRequests();
  // A decimal comma is accepted. The value is sent times 1000, so "12,5" goes out as 12500 and
  // comes back on screen as "12.5".
  await field(page, 'capacity').fill('12,5');
  await expect.poll(() => patches(control, '/powerstorage/ps-2001')).toEqual([{ capacity: 12500 }]);
  await expect(intervention).toHaveCount(0);
  await expect(content(page).getByRole('switch', { name: 'AI Control' })).toBeEnabled();
  // Counted from the clearing above, so this one GET is the reload that follows the save.
  expect(await control.requests({ method: 'GET', path: '/powerstorage/ps-2001' })).toHaveLength(1);
  await expect(field(page, 'capacity')).toHaveValue('12.5');
  await expectNoAccessibilityViolations(page);
});

test('a failed load shows the error view, retry recovers; closing the sheet reloads the devices a second later', async ({
  page,
  control,
}) => {
  // No `times` is given; the failure is lifted explicitly by `clearFailures`, which has to come
  // before the tap on "Try again" for the retry to recover.
  await control.fail({ method: 'GET', path: '/powerstorage/ps-2001', kind: 'server_error' });
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('power-storage-card').click();
  await expect(details(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(content(page)).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await control.clearFailures();
  await details(page).getByRole('button', { name: 'Try again' }).click();
  await expect(content(page)).toBeVisible();

  await control.clearRequests();
  // Taken before the tap, so the measured span covers the full delay between closing and the
  // reload. Taking it afterwards could make a correct delay look shorter than 1000 ms.
  const tappedAt = journeyNow().getTime();
  // The draggable sheet's back arrow on phones, the side sheet's back button on tablets.
  await page.getByRole('button', { name: /^Back( Arrow)?$/ }).click();
  await expect(details(page)).toHaveCount(0);
  await expect.poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length).toBe(1);
  // Read after the poll has seen exactly one request, so the entry exists. Its recorded time is
  // compared with the tap: a reload sent immediately on closing would fail the limit.
  const [reload] = await control.requests({ method: 'GET', path: '/Device' });
  expect(Date.parse(reload!.time) - tappedAt).toBeGreaterThanOrEqual(1000);
});

test('in demo mode the page shows the demo battery and a change succeeds without a request', async ({
  page,
  control,
}) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute').getByTestId('power-storage-card').click();
  await expect(content(page)).toBeVisible();
  await expect(field(page, 'capacity')).toHaveValue('10.0');
  // Cleared once the page is open, so what is counted below comes from the change alone.
  await control.clearRequests();
  await field(page, 'minSoc').fill('40');
  await expect(page.getByText('Successfully Updated')).toBeVisible();
  // The success message is awaited first, so a save would have had its chance to go out. The
  // prefix also covers sub-paths such as the one for smart PV control; other calls are allowed.
  const batteryCalls = (await control.requests()).filter((request) =>
    request.path.startsWith('/powerstorage'),
  );
  expect(batteryCalls).toEqual([]);
  // The shell's "Demo" ribbon belongs to the tab shell's check.
  await expectNoAccessibilityViolations(page, { exclude: ['[role="status"]'] });
});
