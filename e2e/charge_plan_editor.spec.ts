/*
 * Drives the charge-plan editor of a car against the local backend and checks both what is drawn
 * and what is sent. Each test seeds a house, opens the plan from the car's card and then works on
 * the slider, the departure editor or the error view. The saving tests read back the recorded PUT
 * bodies by count and index, which works because the recording is emptied once the chart is up.
 * Page and prices share one fixed time, so the chart's hours do not depend on the day of the run.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import { expect, test } from './fixtures';
import { drawnBars } from '../src/test/drawn_bars';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { openChargePlan, shot } from './support/charge_plan';

// The app and the backend read this time, so the chart shows the same hours on every run: the
// car leaves tomorrow at 07:00.
const now = '2026-06-10T14:30:00+02:00';
test.use({ journeyTime: now });
const carPath = '/Car/car-4001';

/** The not-linked car with its set-up done; its plan in kWh (15 kWh) unless `percent`. */
function carHouse(percent = false): JsonObject {
  // The changed plan goes into copies of the house and the car, so the fixture's own objects are
  // not written to.
  const house = houseFixtures.carNotLinked();
  const cars = house['cars'];
  // Narrows the loosely typed fixture so that the spreads below type-check, and names the cause if
  // the fixture ever loses its car or plan.
  if (!Array.isArray(cars) || !isJsonObject(cars[0]) || !isJsonObject(cars[0]['targetCharging']))
    throw new Error('The fixture has no car with a plan.');
  // Without percent only the unit and the amount are replaced: 15000 Wh is what the slider later
  // shows as 15. The plan's other fields stay as the fixture has them.
  const plan = percent
    ? cars[0]['targetCharging']
    : { ...cars[0]['targetCharging'], unitType: 0, targetWh: 15000 };
  return { ...house, cars: [{ ...cars[0], targetCharging: plan }, ...cars.slice(1)] };
}

async function openCarPlan(page: Page, control: ControlClient, info: TestInfo, percent = false) {
  // House and prices are in place before the plan opens, so its first load already reads them.
  await control.setHouse(carHouse(percent));
  await control.setPrices({ time: now });
  const plan = await openChargePlan(page, control, info, 'car-card-body');
  await expect(plan.getByTestId('target-charging-chart')).toBeVisible();
  // Emptied only after the chart is visible, so requests made while opening do not count and the
  // first save of a test has index 0.
  await control.clearRequests();
  return plan;
}

const saves = async (control: ControlClient) =>
  (await control.requests({ method: 'PUT', path: `${carPath}/targetCharging` })).map(
    (request) => JSON.parse(request.rawBody) as JsonObject,
  );

/** The hours the plan charges in. */
const chargingHours = async (plan: Locator) =>
  (await plan.getByTestId('target-charging-series').evaluateAll(drawnBars)).filter(
    ({ color }) => color === 'secondary',
  ).length;

test('dragging the kWh slider redraws the plan at once and its release saves the target; the unit tab saves percent', async ({
  page,
  control,
}, info) => {
  const plan = await openCarPlan(page, control, info);
  const thumb = plan.getByRole('slider', { name: 'Recharge' });
  await expect(thumb).toHaveAttribute('aria-valuenow', '15');
  await expect(plan.getByRole('tab', { name: 'Recharge' })).toHaveAttribute('aria-selected', 'true');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'editor_kwh', info);
  const before = await chargingHours(plan);
  expect(before).toBeGreaterThan(0);

  // The mouse works in viewport coordinates, so the thumb has to be scrolled into view before the
  // boxes are measured.
  await thumb.scrollIntoViewIfNeeded();
  const track = plan.getByTestId('slider-track').first();
  const trackBox = (await track.boundingBox())!;
  const box = (await thumb.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A quarter of the track is about 25 kWh more.
  await page.mouse.move(x + trackBox.width / 4, y, { steps: 20 });
  await expect(thumb).not.toHaveAttribute('aria-valuenow', '15');
  await expect.poll(() => chargingHours(plan)).toBeGreaterThan(before);
  // Read while the button is still down: value and bars have changed by now, yet nothing may have
  // been sent before the release.
  expect(await saves(control)).toEqual([]);
  await page.mouse.up();
  // Where the drag ends depends on the track's width in pixels, so the expected values come from
  // the thumb itself: 40 there means 40000 Wh in the save and "40 kWh" on the tile.
  const chosen = Number(await thumb.getAttribute('aria-valuenow'));
  expect(chosen % 5).toBe(0);
  await expect.poll(async () => (await saves(control)).length).toBe(1);
  expect((await saves(control))[0]).toMatchObject({
    deviceId: 'car-4001',
    targetWh: chosen * 1000,
    unitType: 0,
  });
  await expect(plan.getByTestId('select-charge')).toContainText(`${chosen} kWh`);
  await shot(page, 'editor_kwh_dragged', info);

  await plan.getByRole('tab', { name: 'Target charge level' }).click();
  await expect(plan.getByRole('slider', { name: 'Target charge level' })).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
  // Changing the tab is enough to save; this is the second request since the recording was
  // emptied.
  await expect.poll(async () => (await saves(control)).length).toBe(2);
  expect((await saves(control))[1]).toMatchObject({ unitType: 1, targetSoC: 80 });
  await expectNoAccessibilityViolations(page);
  await shot(page, 'editor_percent', info);
});

test('in the departure editor a time and two week days are saved once, a second after the last change', async ({
  page,
  control,
}, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  const plan = await openCarPlan(page, control, info, true);
  await plan.getByTestId('select-target-time').getByRole('button').click();
  const hour = plan.getByRole('slider', { name: 'Hour' });
  await expect(hour).toBeVisible();
  await hour.focus();
  // One key press moves the hour one step, from 07:00 to the 08:00 expected below.
  await page.keyboard.press('ArrowRight');
  await plan.getByRole('button', { name: 'Repetitive' }).click();
  await plan.getByRole('button', { name: 'Mon' }).click();
  await plan.getByRole('button', { name: 'Wed' }).click();
  // Taken from the test's own clock, not the one installed in the page, so it measures real
  // waiting time.
  const lastChange = Date.now();
  await expect(plan.getByTestId('select-target-time')).toContainText('08:00');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'editor_departure', info);

  await expect.poll(async () => (await saves(control)).length).toBe(1);
  // The limit is 900 ms and not 1000 because lastChange is read after the click has returned, when
  // the page's second is already running.
  expect(Date.now() - lastChange).toBeGreaterThanOrEqual(900);
  // The hour and both week days arrive in a single body, with Mon and Wed as 1 and 3.
  expect((await saves(control))[0]).toMatchObject({ executionTime: '08:00:00', weekdays: [1, 3], type: 1 });
  // The quiet second has passed: nothing more follows.
  await page.clock.runFor(1200);
  expect(await saves(control)).toHaveLength(1);
});

test('with the prices failing the error view shows, and its retry recovers once they answer', async ({
  page,
  control,
}, info) => {
  // The failure has to be set before the plan opens, or the first price request would succeed and
  // no error view would appear.
  await control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error' });
  await control.setHouse(carHouse(true));
  await control.setPrices({ time: now });
  const plan = await openChargePlan(page, control, info, 'car-card-body');
  const retry = plan.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'editor_error', info);
  // Cleared before the click, otherwise the retry would meet the same failure again.
  await control.clearFailures();
  await retry.click();
  await expect(plan.getByTestId('target-charging-chart')).toBeVisible();
  await expect(plan.getByRole('slider', { name: 'Target charge level' })).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
});
