/*
 * Follows the charge plan from opening it to switching it on, changing its settings and setting it
 * up, for the wallbox and at the end for a car. A test that needs more than the default house sets
 * one before opening the plan, then acts on the page and compares the screen with the requests the
 * backend recorded. The same steps run on phone and tablet; isPhone separates the expectations
 * where the plan is a page with its own path from those where it is a sheet over the devices page.
 */
import type { Locator } from '@playwright/test';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import { houseFixtures } from '../local_backend';
import { seededHouse } from '../local_backend/seed';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { isPhone, openChargePlan, shot } from './support/charge_plan';
import { route } from './support/signed_in';

const wallboxPath = '/Wallbox/wb-3001';

/** The seeded house with its wallbox set up for charge plans: consumption and capacity in Wh, a plan that is off. */
function houseWithPlan(): JsonObject {
  const house = seededHouse();
  const wallboxes = house['wallboxes'];
  // Narrows the JSON for the spread below and fails with a clear message if the seed has no
  // wallbox.
  if (!Array.isArray(wallboxes) || !isJsonObject(wallboxes[0]))
    throw new Error('The seeded house has no wallbox.');
  const plan = {
    enabled: false,
    executionTime: '07:00:00',
    targetWh: 15000,
    targetSoC: null,
    unitType: 0,
    consumption: 20000,
    weekDays: [],
    type: 0,
    chargedWh: 0,
    useSmartChargePlan: true,
    sendPushNotification: false,
    enableTargetControlLimit: false,
  };
  // Consumption and capacity on the wallbox matter as much as the plan: without them the page
  // shows the set-up form in place of the tiles, as a later test checks.
  return {
    ...house,
    wallboxes: [{ ...wallboxes[0], consumption: 20000, batteryCapacity: 64000, targetCharging: plan }],
  };
}

const modeBar = (plan: Locator) => plan.getByRole('tablist', { name: 'Charge Plan' });
/**
 * Searched inside the mode bar only, because the editor below has tabs of its own, one of them
 * selected too, and a search over the whole plan would match both.
 */
const selectedMode = (plan: Locator) => modeBar(plan).getByRole('tab', { selected: true });

test('the quick action opens the charge plan: a page on a phone, a side sheet on a tablet', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseWithPlan());
  const plan = await openChargePlan(page, control, info);
  if (isPhone(info)) {
    await expect(page).toHaveURL(/\/devices\/chargeplan$/);
    await expect(plan.locator('ion-title')).toHaveText('Charge Plan');
    await expect(plan.getByRole('button', { name: 'Back' })).toBeVisible();
  } else {
    // The side sheet leaves the address at the devices page, so it is recognised by its accessible
    // name and not by a path or a page title.
    await expect(page).toHaveURL(/\/devices$/);
    await expect(plan).toHaveAccessibleName('Charge Plan');
  }
  await expect(selectedMode(plan)).toHaveText('Off');
  // The distance follows from the seeded plan: 15 kWh at 20 kWh per 100 km gives 75 km.
  await expect(plan.getByTestId('select-charge')).toHaveText(/Recharge\s*15 kWh\s*75 km/);
  await expect(plan.getByTestId('select-target-time')).toContainText('Departure');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'charge_plan', info);

  if (isPhone(info)) {
    await plan.getByRole('button', { name: 'Back' }).click();
    await expect(route(page, 'DevicesRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);
  }
});

/**
 * Counts the start commands alone; plan saves go out as PUT to another path and do not enter the
 * number.
 */
const starts = (control: { requests: (filter: object) => Promise<unknown[]> }) =>
  control.requests({ method: 'POST', path: `${wallboxPath}/startTargetCharging` });

test('On records one start about a second later', async ({ page, control }, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  await control.setHouse(houseWithPlan());
  const plan = await openChargePlan(page, control, info);
  await modeBar(plan).getByRole('tab', { name: 'On' }).click();
  await expect(selectedMode(plan)).toHaveText('On');
  // Read right after the click, while the delay is still running: the bar already says On although
  // no start has been sent.
  expect(await starts(control)).toHaveLength(0);
  await expect.poll(async () => (await starts(control)).length).toBe(1);
  // The quiet second passes: nothing more follows, and the plan stays on.
  await page.clock.runFor(1200);
  expect(await starts(control)).toHaveLength(1);
  await expect(selectedMode(plan)).toHaveText('On');
});

test('a refused start returns the bar to Off', async ({ page, control }, info) => {
  await control.setHouse(houseWithPlan());
  // Only the start command fails, so the plan still loads normally. The house is set first and the
  // failure is ready before the tab can be clicked.
  await control.fail({ method: 'POST', path: `${wallboxPath}/startTargetCharging`, kind: 'server_error' });
  const plan = await openChargePlan(page, control, info);
  await modeBar(plan).getByRole('tab', { name: 'On' }).click();
  await expect(selectedMode(plan)).toHaveText('On');
  // A refused request is recorded as well, so waiting for it marks the moment after which the bar
  // may fall back from On to Off.
  await expect.poll(async () => (await starts(control)).length).toBe(1);
  await expect(selectedMode(plan)).toHaveText('Off');
  await shot(page, 'charge_plan_refused', info);
});

test('turning prices off in the settings saves the plan without them', async ({ page, control }, info) => {
  await control.setHouse(houseWithPlan());
  const plan = await openChargePlan(page, control, info);
  await plan.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('charge-plan-settings');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const prices = settings.getByRole('switch', { name: 'Take electricity prices into account' });
  // Both switches mirror the seeded plan, where useSmartChargePlan is true and
  // sendPushNotification is false.
  await expect(prices).toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Push Notification' })).not.toBeChecked();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'charge_plan_settings', info);

  await prices.click();
  await expect(prices).not.toBeChecked();
  // Nothing has to be cleared first: opening the plan and its settings sends no save, so the click
  // accounts for the one expected.
  const saves = () => control.requests({ method: 'PUT', path: `${wallboxPath}/targetCharging` });
  await expect.poll(async () => (await saves()).length).toBe(1);
  const [save] = await saves();
  // The untouched push setting is checked along with the changed one, so a save that altered both
  // would fail here.
  expect(JSON.parse((save as { rawBody: string }).rawBody)).toMatchObject({
    deviceId: 'wb-3001',
    useSmartChargePlan: false,
    sendPushNotification: false,
  });
});

test('a wallbox without consumption and capacity is set up first, then shows its tiles', async ({
  page,
  control,
}, info) => {
  // No house is set here on purpose of the case: the default wallbox lacks consumption and
  // capacity, which brings up the set-up form.
  const plan = await openChargePlan(page, control, info);
  const setup = plan.getByTestId('setup-charge-plan');
  await expect(setup.getByRole('heading', { name: 'Set up charging plan' })).toBeVisible();
  // The form starts with values already filled in, so it could be accepted without typing.
  await expect(setup.getByLabel('Consumption')).toHaveValue('20.0');
  await expect(setup.getByLabel('Battery capacity')).toHaveValue('65.0');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'charge_plan_setup', info);

  // Each fill replaces the whole text, so the comma entry is overwritten and 18.5 is the value
  // that gets sent.
  await setup.getByLabel('Consumption').fill('18,5');
  await setup.getByLabel('Consumption').fill('18.5');
  await setup.getByLabel('Battery capacity').fill('77.4');
  await setup.getByRole('button', { name: 'Accept' }).click();
  const sent = () => control.requests({ method: 'PUT', path: `${wallboxPath}/targetCharging/setup` });
  await expect.poll(async () => (await sent()).length).toBe(1);
  const [request] = await sent();
  // The fields are in kWh and the request in Wh: 18.5 becomes 18500 and 77.4 becomes 77400.
  // toEqual also rejects any additional field in the body.
  expect(JSON.parse((request as { rawBody: string }).rawBody)).toEqual({
    deviceId: 'wb-3001',
    consumption: 18500,
    batteryCapacity: 77400,
  });
  // The default plan recharges 5 kWh: 27 km at 18.5 kWh per 100 km.
  await expect(plan.getByTestId('setup-charge-plan')).toHaveCount(0);
  await expect(plan.getByTestId('select-charge')).toHaveText(/Recharge\s*5 kWh\s*27 km/);
  // The editor stands in the set-up's place: the plan over the prices and the amount slider.
  await expect(plan.getByRole('slider', { name: 'Recharge' })).toHaveAttribute('aria-valuenow', '5');
  await expect(plan.getByTestId('target-charging-chart')).toBeVisible();
  // The share is taken from the capacity just entered: 5 of 77.4 kWh is 6.46 %, shown as 6 %.
  await expect(plan.getByTestId('charge-plan-amount-text')).toHaveText(
    'Approximately equivalent to 27 km (6%) with a consumption of 18.5 kWh/100 km',
  );
  await expectNoAccessibilityViolations(page);
  await shot(page, 'charge_plan_after_setup', info);
});

test('a reload on the charge-plan path lands on the devices tab', async ({ page, control }, info) => {
  // On a tablet the address stays at the devices page, so there is no plan path to reload.
  test.skip(!isPhone(info), 'only a phone opens the plan by its path');
  await openChargePlan(page, control, info);
  // Makes sure the reload really starts from the plan's path; without this the last URL check
  // could pass without proving a redirect.
  await expect(page).toHaveURL(/\/devices\/chargeplan$/);
  await page.reload();
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
  // The redirect has to be silent, with no error message left on the devices page.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test("the car's card opens its charge plan, in percent", async ({ page, control }, info) => {
  // The fixture is used unchanged, so its plan stays in percent. The distance below is 80 % of 64
  // kWh, which is 51.2 kWh, divided by 18 kWh per 100 km: 284 km.
  await control.setHouse(houseFixtures.carNotLinked());
  const plan = await openChargePlan(page, control, info, 'car-card-body');
  await expect(selectedMode(plan)).toHaveText('Off');
  // 80 % of 64 kWh at 18 kWh per 100 km.
  await expect(plan.getByTestId('select-charge')).toHaveText(/Target charge level\s*80 %\s*284 km/);
  await expectNoAccessibilityViolations(page);
  await shot(page, 'car_charge_plan', info);
});
