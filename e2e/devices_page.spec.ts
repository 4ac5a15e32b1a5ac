/*
 * Runs the devices tab and its reorder page in a browser against a local backend that tests steer
 * through `control`: it swaps the house, makes calls fail, plays hub updates and keeps a log of
 * requests. Tests usually prepare the backend, sign in, open the tab, act, and then check both the
 * page and that log. Houses, flags and failures that the first load should meet are set before
 * signing in. The log also holds the calls made while signing in, so tests that count requests
 * after an action clear it first.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures, seededUserId } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { animationsSettled } from './support/animations';
import { shotPath } from './support/review_shot';
import { expectHubReady } from './support/hub_ready';
import { controlChunks } from './support/chunk_controls';

const devicesTab = (page: Page) => page.locator('ion-tab-button[tab="devices"]');
const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const reorderPage = (page: Page) => route(page, 'DevicesReorderRoute');
/**
 * One selector list covers the three kinds of card, and matches come in document order, so this
 * locator also shows the order of the devices.
 */
const deviceCards = (page: Page) =>
  devicesPage(page).locator(
    '[data-testid="wallbox-card"], [data-testid="car-card"], [data-testid="power-switch-card"]',
  );
const reorderEntries = (page: Page) => reorderPage(page).getByTestId('reorder-entry');

/** A screenshot once the finite animations (page fades, sheets) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // Animations that repeat forever, such as a spinner, are left out, since waiting for them to
  // stop would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: shotPath(`${name}_${project}.png`), fullPage: true });
}

async function openDevices(page: Page): Promise<void> {
  await signInToHome(page);
  await devicesTab(page).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
}

/** Waits until the Ionic element `tag` on the page has set up its drag gesture, which it does after it is attached. */
async function gestureReady(page: Page, tag: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so `tag` is passed in as
  // `name`. One matching element with a gesture is enough.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll(name)].some(
        (element) => (element as Element & { gesture?: unknown }).gesture !== undefined,
      ),
    tag,
  );
}

/** Drags from the middle of `from` to `dy` pixels below it, in small steps as a finger would. */
async function dragDown(page: Page, from: Locator, dy: number): Promise<void> {
  // The position is measured once and then used for the whole drag, so a card still sliding in
  // would leave the pointer in the wrong place.
  await animationsSettled(page);
  // The box is null when the element is not visible. Throwing here gives a clearer failure than a
  // drag from nowhere.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With `dy` at 300 the 25 steps move the pointer 12 pixels at a time, so the gesture gets a run
  // of move events instead of one jump.
  await page.mouse.move(x, y + dy, { steps: 25 });
  await page.mouse.up();
}

test('the seeded house: meter, battery, the devices and the add card', async ({ page }, info) => {
  await openDevices(page);
  const list = devicesPage(page);
  const meter = list.getByTestId('electric-meter-card');
  const battery = list.getByTestId('power-storage-card');
  await expect(meter).toContainText('Electricity meter');
  await expect(meter).toContainText('Feed In');
  await expect(battery).toContainText('64% / min 10%');
  await expect(list.getByText('All Devices')).toBeVisible();
  // Given a list, the check demands the same number of cards in the same order, so an extra device
  // fails it as well.
  await expect(deviceCards(page)).toHaveText([/Garage wallbox/, /Family car/, /Heat pump/]);
  await expect(list.getByTestId('inline-card')).toContainText('Add device');
  const [meterBox, batteryBox, firstDevice, secondDevice] = await Promise.all(
    [meter, battery, deviceCards(page).nth(0), deviceCards(page).nth(1)].map((card) => card.boundingBox()),
  );
  if (!meterBox || !batteryBox || !firstDevice || !secondDevice) throw new Error('cards without a box');
  if (info.project.name === 'tablet') {
    // Meter and battery side by side, above a grid of two columns.
    expect(batteryBox.y).toBe(meterBox.y);
    // The spare pixel lets cards touch or overlap by a rounding error. A meter at x 16 that is 360
    // wide ends at 376, so the battery has to start beyond 375.
    expect(batteryBox.x).toBeGreaterThan(meterBox.x + meterBox.width - 1);
    expect(secondDevice.y).toBe(firstDevice.y);
    expect(firstDevice.y).toBeGreaterThan(meterBox.y + meterBox.height);
  } else {
    // In the single column each card starts below the one before it, with the same one pixel of
    // slack.
    expect(batteryBox.y).toBeGreaterThan(meterBox.y + meterBox.height - 1);
    expect(secondDevice.y).toBeGreaterThan(firstDevice.y + firstDevice.height - 1);
  }
  await shot(page, 'devices', info.project.name);
  await expectNoAccessibilityViolations(page);
});

test('the cards keep their places while the device pictures load: a tap meant for a card never meets another', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  // The meter's and the battery's pictures, above the other cards, arrive after the list shows.
  await controlChunks(context, {
    delay: [
      ['icon_dvc_generic-electric-meter.svg', 1500],
      ['icon_dvc_generic-battery.svg', 1500],
    ],
  });
  // Every frame from the tab's first one until both pictures are drawn: the lowest card's top,
  // and whether the pictures were still missing.
  const frames = page.evaluate(
    () =>
      new Promise<{ top: number; pictures: boolean }[]>((resolve) => {
        const seen: { top: number; pictures: boolean }[] = [];
        const inList = (selector: string) =>
          document.querySelector(`[data-route="DevicesRoute"] ${selector}`);
        const frame = () => {
          // Watching the lowest card is enough, because a picture that changes the height of
          // anything above it moves this top edge.
          const card = inList('[data-testid="power-switch-card"]')?.getBoundingClientRect();
          const pictures =
            inList('[data-testid="electric-meter-card"] img[width="60"]') !== null &&
            inList('[data-testid="power-storage-card"] img[width="60"]') !== null;
          // Frames in which the card is missing or has no height yet are skipped, as their top
          // would say nothing about the layout.
          if (card && card.height > 0) seen.push({ top: Math.round(card.top), pictures });
          // Recording ends only with both pictures present and at least one frame kept, so
          // `seen[0]` exists once the promise resolves.
          if (pictures && seen.length > 0) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  // The recorder was started without being awaited, so it is already running when the tab is
  // tapped. Awaiting it before the tap would hang, since the cards it waits for appear only after
  // it.
  await devicesTab(page).click();
  const seen = await frames;
  // Guards the test itself: if the pictures were there from the first frame, steady positions
  // would prove nothing about late loading.
  expect(seen[0]?.pictures, 'the list showed before the pictures').toBe(false);
  const tops = seen.map((frame) => frame.top);
  // A set keeps distinct values only, so tops of 612, 612 and 640 become two entries and fail
  // against the single first one.
  expect(new Set(tops), "the lowest card's tops").toEqual(new Set([tops[0]]));
  await expectNoAccessibilityViolations(page);
});

test('stepping the player changes the meter and battery values without a reload', async ({
  page,
  control,
}) => {
  await openDevices(page);
  // The updates arrive over the hub, so the connection has to be up before the player is stepped.
  await expectHubReady(control);
  const meter = devicesPage(page).getByTestId('electric-meter-card');
  const battery = devicesPage(page).getByTestId('power-storage-card');
  const batteryBefore = await battery.innerText();
  await control.clearRequests();
  const [played] = await control.stepPlayer(1);
  // The expected numbers come from what the backend reports it sent to this user, not from
  // constants. If the house is missing the list is empty, and reading a value from the absent
  // update below throws.
  const invocations = played?.find((house) => house.userId === seededUserId)?.invocations ?? [];
  const sent = (target: string) =>
    invocations.find((invocation) => invocation.target === target)?.arguments[0] as Record<string, number>;
  const production = sent('ProducingWattUpdate')['producingWatt']!;
  const grid = sent('ElectricMeterWattUpdate')['watt']!;
  // Label and value are separate elements whose texts join without a space, and the sign of `grid`
  // picks the label: -400 gives "Feed In400 W", 250 gives "Grid Power250 W", and 0 counts as grid
  // power.
  await expect(meter.getByTestId('power-row')).toHaveText([
    `Production${production} W`,
    `${grid < 0 ? 'Feed In' : 'Grid Power'}${Math.abs(grid)} W`,
  ]);
  await expect.poll(async () => (await battery.innerText()) !== batteryBefore).toBe(true);
  // The log was cleared before the step, so no device request here means the new values came
  // through the hub alone.
  expect(await control.requests({ method: 'GET', path: '/Device' })).toHaveLength(0);
});

test('pull-to-refresh ends its spinner at once and reloads the devices and the prices', async ({
  page,
  control,
}) => {
  await openDevices(page);
  await control.clearRequests();
  // A drag made before the refresher has its gesture would not be taken as a pull, and the
  // requests below would never come.
  await gestureReady(page, 'ion-refresher');
  await dragDown(page, devicesPage(page).getByTestId('electric-meter-card'), 300);
  await expect.poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length).toBe(1);
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: '/energyStockPrice' })).length)
    .toBe(1);
  await expect(devicesPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
});

test('a failed load shows the error view; retry and a reload show the list', async ({
  page,
  control,
}, info) => {
  // Set before signing in because the home page already loads the devices. Without a `times` limit
  // the failure lasts until it is cleared, so the first retry below fails too.
  await control.fail({ method: 'GET', path: '/Device', kind: 'server_error' });
  await signInToHome(page);
  await devicesTab(page).click();
  const error = devicesPage(page).getByRole('alert');
  await expect(error).toContainText('The data could not be loaded. Please try again.');
  await shot(page, 'devices_error', info.project.name);
  await expectNoAccessibilityViolations(page);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(error).toBeVisible();
  await control.clearFailures();
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(devicesPage(page).getByTestId('electric-meter-card')).toBeVisible();
  await page.reload();
  await expect(devicesPage(page).getByTestId('electric-meter-card')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
});

test('reorder: the first device dragged to the end is saved, reloaded and shown in that order', async ({
  page,
  control,
}, info) => {
  await openDevices(page);
  await devicesPage(page).getByRole('button', { name: 'Change priorities' }).click();
  await expect(reorderEntries(page)).toHaveText([/Garage wallbox/, /Family car/, /Heat pump/]);
  await shot(page, 'reorder', info.project.name);
  await expectNoAccessibilityViolations(page);
  await control.clearRequests();
  const last = await reorderEntries(page).nth(2).boundingBox();
  const first = await reorderEntries(page).nth(0).boundingBox();
  if (!last || !first) throw new Error('entries without a box');
  await gestureReady(page, 'ion-reorder-group');
  // The distance runs from the top of the first entry to the bottom of the last. With entries 60
  // high at 100, 160 and 220 it is 220 + 60 - 100 = 180, so a drag from the middle of the first at
  // 130 ends at 310, past the last one's edge at 280.
  await dragDown(page, reorderEntries(page).nth(0).locator('ion-reorder'), last.y + last.height - first.y);
  await expect(reorderEntries(page)).toHaveText([/Family car/, /Heat pump/, /Garage wallbox/]);
  await expect.poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length).toBe(1);
  const [post] = await control.requests({ method: 'POST', path: '/Device/priorities' });
  // The ids have to follow the new order on the page: car, heat pump, wallbox.
  expect(post?.body).toEqual({ deviceIds: ['car-4001', 'sw-5001', 'wb-3001'] });
  const [reload] = await control.requests({ method: 'GET', path: '/Device' });
  // The reload must not come before the save, or it could bring back the old order. Equal times
  // are allowed because both may fall in the same millisecond.
  expect(Date.parse(reload!.time)).toBeGreaterThanOrEqual(Date.parse(post!.time));
  await reorderPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(deviceCards(page)).toHaveText([/Family car/, /Heat pump/, /Garage wallbox/]);
});

test('reorder: a failed save shows the snackbar and keeps the order on the page', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'POST', path: '/Device/priorities', kind: 'server_error' });
  await openDevices(page);
  await devicesPage(page).getByRole('button', { name: 'Change priorities' }).click();
  await expect(reorderEntries(page)).toHaveCount(3);
  await gestureReady(page, 'ion-reorder-group');
  // The drag distance is worked out from these boxes before `dragDown` does its own waiting, so
  // the page has to be still already.
  await animationsSettled(page);
  const last = await reorderEntries(page).nth(2).boundingBox();
  const first = await reorderEntries(page).nth(0).boundingBox();
  if (!last || !first) throw new Error('entries without a box');
  await dragDown(page, reorderEntries(page).nth(0).locator('ion-reorder'), last.y + last.height - first.y);
  await expect(page.getByText('Updated Failed')).toBeVisible();
  // The order stays as dragged even though the backend refused it; the entries do not jump back.
  await expect(reorderEntries(page)).toHaveText([/Family car/, /Heat pump/, /Garage wallbox/]);
});

test('without the car flag there is no car card, but the car is on the reorder page', async ({
  page,
  control,
}) => {
  // The flags are replaced before signing in, with a list that names none for cars. Only the card
  // depends on that: the reorder page still lists all three devices, so the car keeps its place in
  // the priorities.
  await control.setFeatureFlags(['SolarForecast', 'BatteryControl', 'PartnerControl']);
  await openDevices(page);
  await expect(deviceCards(page)).toHaveText([/Garage wallbox/, /Heat pump/]);
  await devicesPage(page).getByRole('button', { name: 'Change priorities' }).click();
  await expect(reorderEntries(page)).toHaveText([/Garage wallbox/, /Family car/, /Heat pump/]);
});

test('demo mode shows the demo house without asking the backend for devices', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  // The home page's load of the devices comes before the switch.
  await expect.poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length).toBe(1);
  // Clearing after the home page's own load has been seen leaves only requests made from here on,
  // which is what the final count of 0 relies on.
  await control.clearRequests();
  await setDemoMode(page, true);
  await devicesTab(page).click();
  await expect(devicesPage(page).getByTestId('electric-meter-card')).toBeVisible();
  await expect(deviceCards(page).first()).toBeVisible();
  await shot(page, 'devices_demo', info.project.name);
  // The shell's "Demo" ribbon (white on violet at 11 px, 4.19:1) belongs to the tab shell's check.
  await expectNoAccessibilityViolations(page, { exclude: ['[role="status"]'] });
  expect(await control.requests({ method: 'GET', path: '/Device' })).toHaveLength(0);
});

test('a meter whose set-up is not completed: the list on phones, only the gradient on tablets', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.meterSetupNotCompleted());
  await control.setAnswer({
    method: 'GET',
    path: '/account/onboarding',
    status: 200,
    json: { onboardingInfo: { onboardingStage: 4 } },
  });
  await signInToHome(page);
  await devicesTab(page).click();
  if (info.project.name === 'phone') {
    const meter = devicesPage(page).getByTestId('electric-meter-card');
    await expect(meter).toContainText('Onboarding not completed');
    await expect(deviceCards(page)).toHaveCount(0);
  } else {
    // Missing elements prove little while the page is still loading, so this waits for the device
    // request and then for the spinner to go before checking that neither list nor error is shown.
    await expect
      .poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length)
      .toBeGreaterThan(0);
    await expect(devicesPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(devicesPage(page).getByTestId('gradient-box')).toBeVisible();
    await expect(devicesPage(page).getByTestId('devices-list')).toHaveCount(0);
    await expect(devicesPage(page).getByRole('alert')).toHaveCount(0);
  }
  await shot(page, 'devices_meter_not_set_up', info.project.name);
});

test('the add cards open the meter set-up and, with the external integrations asked for, the device set-up', async ({
  page,
  control,
}) => {
  await control.setHouse(houseFixtures.noMeter());
  await openDevices(page);
  const addMeter = devicesPage(page).getByRole('button', { name: /Connect measurement system/ });
  await addMeter.click();
  await expect(route(page, 'EmeterOnboardingRoute')).toBeVisible();
  await page.goBack();
  // Cleared after the detour to the meter set-up, so the single request counted below belongs to
  // opening the device set-up.
  await control.clearRequests();
  await devicesPage(page)
    .getByRole('button', { name: /Add device/ })
    .click();
  await expect(route(page, 'DeviceOnboardingRoute')).toBeVisible();
  await expect
    .poll(
      async () => (await control.requests({ method: 'GET', path: '/IntegrationOptions/external' })).length,
    )
    .toBe(1);
});
