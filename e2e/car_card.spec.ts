/*
 * Exercises the car card and its sheet against a backend whose house, answers and reactions each
 * test chooses. `openDevices` sets the house, signs in and waits for the hub, so that pushed
 * updates have a connection to arrive on. From there the tests tap or drag, poll the recorded
 * request bodies, and follow the card as the backend's delayed reactions or pushed messages change
 * it. Several checks concern states that last only a short while, such as a pending start, so the
 * order of the steps and the configured delays matter.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures, seededUserId, type ControlClient } from '../local_backend';
import type { JsonObject } from '../local_backend/json';
import { carUpdateOf } from './support/car_updates';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { animationsSettled } from './support/animations';
import { shotPath } from './support/review_shot';
import { holdPointer } from './support/page_time';
import { sheetSettled } from './support/settings_sheet';
import { expectHubReady } from './support/hub_ready';

const carId = 'car-4001';
const carKey = 'car-ext-4001';
const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const carCard = (page: Page) => devicesPage(page).getByTestId('car-card');
/**
 * Searches within the card, so a tab of the same name on another device's card is not matched.
 */
const tab = (page: Page, name: 'Off' | 'On' | 'Smart') => carCard(page).getByRole('tab', { name });
const snackbar = (page: Page) => page.getByTestId('snackbar');

async function shot(page: Page, name: string, project: string): Promise<void> {
  // A picture taken in mid-animation would differ from run to run.
  await animationsSettled(page);
  await page.screenshot({ path: shotPath(`${name}_${project}.png`) });
}

/** Signs in with `house`, opens the devices tab and waits for the car's card and the hub. */
async function openDevices(page: Page, control: ControlClient, house: JsonObject): Promise<void> {
  // The house is set before signing in, so the first data the app loads already describes it.
  await control.setHouse(house);
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(carCard(page)).toBeVisible();
  await expectHubReady(control);
}

/** Opens the car's sheet from its card and waits until it has come to rest. */
async function openCarSheet(page: Page, project: string): Promise<void> {
  await carCard(page).getByTestId('car-card-body').click();
  await sheetSettled(page, project);
}

/**
 * Returns the bodies in a list so that a test can compare the full sequence; a duplicate or an
 * extra request then fails the comparison.
 */
const bodies = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'POST', path })).map((request) => request.body);

/** Pushes a "CarUpdate" of the seeded car with `change` on top of the fixture's values. */
async function pushCar(control: ControlClient, house: JsonObject, change: JsonObject): Promise<void> {
  await control.hubPush(carUpdateOf(house, change), { userId: seededUserId });
}

const selected = (locator: Locator) => expect(locator).toHaveAttribute('aria-selected', 'true');

test.describe('the car card', () => {
  test('Smart, On and Off send their requests; a pending start holds back updates until one reports charging', async ({
    page,
    control,
  }, info) => {
    const house = houseFixtures.carNotLinked();
    await openDevices(page, control, house);
    // The three seconds keep the start pending long enough for the checks below to see the card
    // before the house reports charging.
    await control.setCarReactions({ mode: 'carryOut', delayMs: 3000 });
    await selected(tab(page, 'Off'));
    await shot(page, 'car_card_off', info.project.name);
    await expectNoAccessibilityViolations(page);

    await tab(page, 'Smart').click();
    await expect(carCard(page)).toHaveAttribute('data-outline', 'active');
    await expect.poll(() => bodies(control, '/Car/toggle')).toEqual([{ deviceId: carId, turnOn: true }]);

    // Leaving Smart for On takes two requests: `/Car/toggle` with `turnOn: false` ends Smart, and
    // `/Car/turnOnOff` with `turnOn: true` starts the charge. The first list keeps the earlier
    // entry from the Smart tap.
    await tab(page, 'On').click();
    await expect(carCard(page)).toHaveAttribute('data-outline', 'default');
    await expect
      .poll(() => bodies(control, '/Car/toggle'))
      .toEqual([
        { deviceId: carId, turnOn: true },
        { deviceId: carId, turnOn: false },
      ]);
    await expect.poll(() => bodies(control, '/Car/turnOnOff')).toEqual([{ deviceId: carId, turnOn: true }]);
    await expect(carCard(page).getByTestId('charging-state-caption')).toHaveText(/start/i);

    // The car still reports idle: the update is held back while the start is pending. The sleeping
    // message behind it shows once the app has taken both.
    await pushCar(control, house, { chargingState: 6, chargingPower: 0 });
    // Sent after the car update, it serves as a marker: when the sleeping picture is there, the
    // update before it has been taken in too, and the checks that On is still selected mean
    // something.
    await control.hubPushEvent('CarSleeping', {
      data: { sleeping: true, externalKey: carKey, deviceId: carId },
    });
    await expect(carCard(page).getByTestId('car-sleeping')).toBeVisible();
    await selected(tab(page, 'On'));
    await expect(carCard(page).getByTestId('charging-state-caption')).toHaveText(/start/i);
    // The house carries the start out and reports the car charging: 10 A on three phases.
    await expect(carCard(page).getByTestId('car-power-line')).toHaveText('6900 W', { timeout: 10_000 });
    await expect(carCard(page).getByTestId('charging-state-caption')).toHaveText('CHARGING');
    await selected(tab(page, 'On'));
    await shot(page, 'car_card_charging', info.project.name);

    await tab(page, 'Off').click();
    await expect
      .poll(() => bodies(control, '/Car/turnOnOff'))
      .toEqual([
        { deviceId: carId, turnOn: true },
        { deviceId: carId, turnOn: false },
      ]);
    await expect(carCard(page).getByTestId('car-power-line')).toHaveCount(0);
  });

  test('On without a cable is refused: the hint, nothing sent, and the tab springs back', async ({
    page,
    control,
  }) => {
    await openDevices(page, control, houseFixtures.carUnplugged());
    await tab(page, 'On').click();
    await expect(snackbar(page)).toHaveText('You can only control the car when it is connected.');
    // The tab moves to On first and back to Off afterwards. Both are checked in that order, so the
    // On check has to run while the tab is still there.
    await selected(tab(page, 'On'));
    await selected(tab(page, 'Off'));
    expect(await control.requests({ path: '/Car/turnOnOff' })).toHaveLength(0);
    expect(await control.requests({ path: '/Car/toggle' })).toHaveLength(0);
  });

  test('a failing turn-on shows the failure and moves the tab back', async ({ page, control }) => {
    await openDevices(page, control, houseFixtures.carNotLinked());
    // Fails one request and no more; the count at the end shows that the app did not send the
    // turn-on again by itself.
    await control.setAnswer({ method: 'POST', path: '/Car/turnOnOff', status: 500, times: 1 });
    await tab(page, 'On').click();
    await expect(snackbar(page)).toHaveText('Updated Failed');
    await selected(tab(page, 'Off'));
    await expect(carCard(page).getByTestId('charging-state-caption')).not.toHaveText(/start/i);
    expect(await control.requests({ path: '/Car/turnOnOff' })).toHaveLength(1);
  });

  test('a long press on Boost starts it: the card turns blue, then shows BOOST; a failing start goes back', async ({
    page,
    control,
  }, info) => {
    // Rules that are times (a debounce, a long press) run on the page's own clock.
    await page.clock.install();
    await openDevices(page, control, houseFixtures.carNotLinked());
    await control.setCarReactions({ mode: 'carryOut', delayMs: 4000 });
    await openCarSheet(page, info.project.name);
    const tiles = page.getByTestId('quick-action-bar');
    await expect(tiles).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await shot(page, 'car_sheet', info.project.name);

    // The first press meets this single failure; the second press, further down, gets through to
    // the house.
    await control.setAnswer({ method: 'POST', path: `/Car/${carId}/startBoost`, status: 500, times: 1 });
    await hold(page, tiles.getByRole('button', { name: 'Boost' }), 1200);
    await expect(snackbar(page)).toHaveText('Updated Failed');
    await expect(tiles.getByRole('button', { name: 'Boost' })).toHaveAttribute('aria-pressed', 'false');
    await closeSheet(page, info.project.name);
    await expect(carCard(page)).toHaveAttribute('data-outline', 'default');
    await expect(carCard(page).getByTestId('boost-caption')).toHaveCount(0);

    await openCarSheet(page, info.project.name);
    await hold(page, tiles.getByRole('button', { name: 'Boost' }), 1200);
    // Two in total: the failed start is recorded as well as the one that works.
    await expect
      .poll(async () => (await control.requests({ path: `/Car/${carId}/startBoost` })).length)
      .toBe(2);
    await closeSheet(page, info.project.name);
    // The four-second delay set above keeps the boost in its starting phase while the sheet closes
    // and these checks run.
    await expect(carCard(page)).toHaveAttribute('data-outline', 'boost');
    await expect(carCard(page).getByTestId('boost-caption')).toHaveText('Boost Mode starting');
    await selected(tab(page, 'On'));
    await shot(page, 'car_boost_starting', info.project.name);

    // The house carries the start out and reports the boost.
    await expect(carCard(page).getByTestId('boost-caption')).toHaveText('BOOST', { timeout: 10_000 });
    // The boost runs at 16 A on three phases: 230 × 16 × 3 = 11040 W.
    await expect(carCard(page).getByTestId('car-power-line')).toHaveText('11040 W');
    await expect(carCard(page)).toHaveAttribute('data-outline', 'boost');
  });

  test('the charge-limit slider: the title follows, the release sets the limit a second later, and updates do not move it', async ({
    page,
    control,
  }, info) => {
    const house = houseFixtures.carNotLinked();
    await openDevices(page, control, house);
    await openCarSheet(page, info.project.name);
    const limit = page.getByTestId('set-charging-limit');
    await expect(limit).toContainText('Chargelimit 80%');
    await expect(limit).toContainText('12.34 kWh added during last charging session');
    const thumb = limit.getByRole('slider', { name: 'Chargelimit' });
    const track = limit.getByTestId('slider-track');

    // A tenth of the track's width is worth ten points here, so the thumb goes from 80% to 70%.
    await dragThumb(page, thumb, track, -10);
    await expect(limit).toContainText('Chargelimit 70%');
    const released = Date.now();
    await expect.poll(() => bodies(control, '/Car/setChargingLimit')).toEqual([{ deviceId: carId, soc: 70 }]);
    // The clock starts after the title check, a little later than the release itself, so slightly
    // less than the full second can be measured. The bound of 900 ms allows for that and still
    // fails if the limit is sent at once.
    expect(Date.now() - released).toBeGreaterThanOrEqual(900);

    // The update also says the car fell asleep, which shows once it is applied.
    await pushCar(control, house, { chargeLimitSoC: 90, chargeLimitSoCUI: 90, sleeping: true });
    // Without this wait the limit could be read before the update had arrived, and 70% would prove
    // nothing. The card is behind the open sheet, so being attached is enough.
    await expect(carCard(page).getByTestId('car-sleeping')).toBeAttached();
    await expect(limit).toContainText('Chargelimit 70%');
    await expect(thumb).toHaveAttribute('aria-valuenow', '70');
    await shot(page, 'car_charge_limit', info.project.name);

    // Let go far below the lowest limit: the value shown is sent.
    await control.setAnswer({ method: 'POST', path: '/Car/setChargingLimit', status: 500, times: 1 });
    // 70 minus 60 would be 10, but the slider stops at 50, and 50 is also what must be sent.
    await dragThumb(page, thumb, track, -60);
    await expect(limit).toContainText('Chargelimit 50%');
    await expect(snackbar(page)).toHaveText('Updated Failed');
    // Checked again after the failure message: unlike the tab after a failed turn-on, the slider
    // keeps the value the user chose.
    await expect(limit).toContainText('Chargelimit 50%');
    expect((await bodies(control, '/Car/setChargingLimit')).at(-1)).toEqual({ deviceId: carId, soc: 50 });
  });

  test('a pushed sleeping message shows the sleeping picture', async ({ page, control }, info) => {
    await openDevices(page, control, houseFixtures.carNotLinked());
    await expect(carCard(page).getByTestId('car-sleeping')).toHaveCount(0);
    await control.hubPushEvent('CarSleeping', {
      data: { sleeping: true, externalKey: carKey, deviceId: carId },
    });
    await expect(carCard(page).getByTestId('car-sleeping')).toContainText('sleeping');
    await expect(carCard(page).getByRole('img', { name: 'Car is sleeping' })).toBeVisible();
    await shot(page, 'car_sleeping', info.project.name);
  });

  test('a car without readings shows no empty values and a sheet without a limit', async ({
    page,
    control,
  }) => {
    await openDevices(page, control, houseFixtures.carWithoutReadings());
    await expect(carCard(page).getByTestId('car-battery-range')).toHaveCount(0);
    await carCard(page).getByTestId('car-card-body').click();
    const limit = page.getByTestId('set-charging-limit');
    await expect(limit).toContainText('Chargelimit');
    // Catches missing readings that were turned into text instead of being left out.
    for (const text of [carCard(page), limit]) await expect(text).not.toContainText(/undefined|null|NaN/);
  });

  test('the seeded car behind the wallbox has no toggle, and its sheet only the charge limit', async ({
    page,
    control,
  }, info) => {
    await openDevices(page, control, (await import('../local_backend/seed')).seededHouse());
    await expect(carCard(page).getByRole('tab')).toHaveCount(0);
    await carCard(page).getByTestId('car-card-body').click();
    const drawer = page.getByTestId('car-drawer');
    await expect(drawer.getByTestId('set-charging-limit')).toBeVisible();
    await expect(drawer.getByTestId('quick-action-bar')).toHaveCount(0);
    await expect(page.getByTestId('car-details-page')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await shot(page, 'car_sheet_linked', info.project.name);
  });

  test('in demo mode the toggle changes only the demo car and sends nothing', async ({ page, control }) => {
    await signInToHome(page);
    await setDemoMode(page, true);
    await page.locator('ion-tab-button[tab="devices"]').click();
    await expect(carCard(page)).toBeVisible();
    // The other devices' cards, whose text is compared before and after to show that the toggle
    // touches the car alone.
    const others = devicesPage(page).locator(
      '[data-testid="wallbox-card"], [data-testid="power-switch-card"]',
    );
    const before = await others.allInnerTexts();
    // Drops what signing in and loading sent, so that the empty list at the end speaks for the
    // toggle only.
    await control.clearRequests();
    await tab(page, 'Smart').click();
    await expect(carCard(page)).toHaveAttribute('data-outline', 'active');
    await tab(page, 'On').click();
    await expect(carCard(page).getByTestId('charging-state-caption')).toHaveText(/charging/i);
    expect(await others.allInnerTexts()).toEqual(before);
    await expect(snackbar(page)).toHaveCount(0);
    expect(await control.requests({ method: 'POST' })).toEqual([]);
  });
});

/** Holds the pointer on `target` for `ms`. */
async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  // The position is read once and then used as fixed coordinates; a target still moving would be
  // missed.
  await animationsSettled(page);
  const box = (await target.boundingBox())!;
  await holdPointer(page, box.x + box.width / 2, box.y + box.height / 2, ms);
}

/** Drags the slider's thumb by `percent` of its track, like a finger. */
async function dragThumb(page: Page, thumb: Locator, track: Locator, percent: number): Promise<void> {
  await animationsSettled(page);
  const box = (await thumb.boundingBox())!;
  // The distance is taken from the track's width, so one percentage means the same drag on a phone
  // and on a tablet. For a track 300 pixels wide, -10 moves the pointer 30 pixels to the left.
  const width = (await track.boundingBox())!.width;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Many small moves give the slider a run of pointer events, as a finger would, instead of a
  // single jump.
  await page.mouse.move(x + (percent / 100) * width, y, { steps: 30 });
  await page.mouse.up();
}

/** Closes the open car sheet: the side sheet's close button or the drawer dragged down. */
async function closeSheet(page: Page, project: string): Promise<void> {
  // The same key closes both forms of the sheet. The project name just picks which element must be
  // gone, and waiting for that keeps the next tap from landing on a sheet that is still closing.
  await page.keyboard.press('Escape');
  await expect(
    page.getByTestId(project === 'phone' ? 'draggable-settings-drawer' : 'side-sheet'),
  ).toHaveCount(0);
}
