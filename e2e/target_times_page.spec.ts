/*
 * Exercises the target times of a switch: opening them, moving the time window, changing the
 * runtime and settings, and a start that the backend refuses. Each test first stores a house built
 * by `houseWithTargetTimes`, then opens the view with `openTargetTimes`, and checks the screen
 * together with the requests recorded by `control`. Changes to the plan go out by themselves as
 * PUTs to `targetTimes`, while choosing On sends a POST to `startTargetTimes`. Screenshots are
 * taken through `shot`, which waits for moving parts to settle.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import type { ControlClient } from '../local_backend';
import { seededHouse } from '../local_backend/seed';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { openTargetTimes } from './support/device_plans';

const switchPath = '/Switch/sw-5001';

/** The seeded house with its steered switch holding target times: off, 2:30 h from 08:00 to 20:00 daily. */
function houseWithTargetTimes(change: object = {}): JsonObject {
  const house = seededHouse();
  const switches = house['switches'];
  // Narrows the JSON value for the type checker and stops with a clear message if the seed no
  // longer starts with a switch.
  if (!Array.isArray(switches) || !isJsonObject(switches[0]))
    throw new Error('The seeded house has no switch.');
  const targetTimes = {
    enabled: false,
    startTime: '08:00:00',
    endTime: '20:00:00',
    currentRuntime: null,
    targetRuntime: '02:30:00',
    weekDays: [],
    type: 0,
    useSmartChargePlan: true,
    sendPushNotification: false,
    enableTargetControlLimit: false,
    ...change,
  };
  // Only the first seeded switch is kept, with its other fields intact; any further switches are
  // left out of the returned house.
  return { ...house, switches: [{ ...switches[0], targetTimes }] };
}

const isPhone = (info: TestInfo) => info.project.name === 'phone';

/** A screenshot once the finite animations (sheets, ripples, the tab marker) have ended. */
async function shot(page: Page, name: string, info: TestInfo): Promise<void> {
  // Runs in the browser and is repeated until it holds. Animations with endless iterations are let
  // through, since waiting for them to stop would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `/tmp/shots77/${name}_${info.project.name}.png`, fullPage: true });
}

const modeBar = (times: Locator) => times.getByRole('tablist', { name: 'Target Times' });
const selectedMode = (times: Locator) => modeBar(times).getByRole('tab', { selected: true });
const saves = (control: ControlClient) =>
  control.requests({ method: 'PUT', path: `${switchPath}/targetTimes` });
/**
 * Parses the raw text so that tests can match single fields. The window test compares the raw text
 * itself, where the order of the keys counts too.
 */
const savedBodies = async (control: ControlClient) =>
  (await saves(control)).map((request) => JSON.parse((request as { rawBody: string }).rawBody) as JsonObject);

/** Drags a thumb by `steps` stops of a slider with `stops` steps across its track, like a finger. */
async function dragThumb(page: Page, thumb: Locator, track: Locator, steps: number, stops: number) {
  // Bounding boxes and mouse positions are both relative to the viewport, so the thumb must be
  // scrolled into view before it is measured.
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const width = (await track.boundingBox())!.width;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One stop is the track's width divided by `stops`: on a track 480 pixels wide with 48 stops, 10
  // steps move the pointer 100 pixels. The 30 intermediate moves make it a gradual drag instead of
  // a single jump.
  await page.mouse.move(x + (steps / stops) * width, y, { steps: 30 });
  await page.mouse.up();
}

test('the quick action opens the target times: a page on a phone, a side sheet on a tablet', async ({
  page,
  control,
}, info) => {
  // `currentRuntime` counts hours here: 1 hour run out of the target of 02:30 gives the "1h 0min"
  // and "Remaining: 1h 30min" expected below.
  await control.setHouse(
    houseWithTargetTimes({ enabled: true, currentRuntime: 1, enableTargetControlLimit: true }),
  );
  const times = await openTargetTimes(page, control, info);
  if (isPhone(info)) {
    await expect(page).toHaveURL(/\/devices\/targettimes$/);
    await expect(times.locator('ion-title')).toHaveText('Target Times');
  } else {
    await expect(page).toHaveURL(/\/devices$/);
    await expect(times).toHaveAccessibleName('Target Times');
  }
  await expect(selectedMode(times)).toHaveText('On');
  await expect(times.getByTestId('select-runtime')).toHaveText(/Runtime\s*02:30 h/);
  await expect(times.getByTestId('select-time-range')).toContainText('8 - 20');
  // The switch is online and has run: no lock notice; it is out of smart mode: the warning.
  await expect(times.getByTestId('target-times-lock-badge')).toHaveCount(0);
  await expect(times.getByTestId('target-times-smart-warning')).toBeVisible();
  await expect(times.getByTestId('target-times-runtime-lines')).toHaveText(
    /Previous Runtime: 1h 0min\s*Remaining: 1h 30min/,
  );
  await expectNoAccessibilityViolations(page);
  await shot(page, 'target_times', info);

  await times.getByRole('button', { name: 'Information' }).click();
  const sample = page.getByTestId('target-times-sample');
  await expect(sample.getByTestId('target-charging-chart')).toBeVisible();
  await expect(sample).toContainText('Time range start/end');
  await expectNoAccessibilityViolations(page);
  await shot(page, 'target_times_info', info);
  await page.getByRole('button', { name: 'OK' }).click();
  // The information has to be gone before the Settings button behind it is pressed.
  await expect(sample).toHaveCount(0);

  await times.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('target-times-settings');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await shot(page, 'target_times_settings', info);
});

test('moving the window handles saves once after the quiet second, the next-day end as a time of day', async ({
  page,
  control,
}, info) => {
  // Enabled with the runtime limitation and nothing run yet: the lock notice shows.
  await control.setHouse(houseWithTargetTimes({ enabled: true, enableTargetControlLimit: true }));
  const times = await openTargetTimes(page, control, info);
  await expect(times.getByTestId('target-times-lock-badge')).toBeVisible();
  await times.getByTestId('select-time-range').getByRole('button').click();
  const end = times.getByRole('slider', { name: 'To' });
  await expect(end).toHaveAttribute('aria-valuenow', '20');
  // Ten of 48 stops take the end from 20 to 30, so one stop is one hour. Hour 30 is 30 - 24 = 6 on
  // the next day, which is why the label reads "8 - 6" and the body holds "06:00:00" while the
  // slider itself keeps 30.
  await dragThumb(page, end, times.getByTestId('slider-track'), 10, 48);
  await expect(end).toHaveAttribute('aria-valuenow', '30');
  await expect(times.getByTestId('select-time-range')).toContainText('8 - 6');
  await expect.poll(async () => (await saves(control)).length).toBe(1);
  const [save] = await saves(control);
  // Compared as text, so names, order and number of the fields are all fixed. The request spells
  // `weekdays`, unlike `weekDays` in the stored house, and leaves out `enabled` and
  // `currentRuntime`.
  expect((save as { rawBody: string }).rawBody).toBe(
    JSON.stringify({
      deviceId: 'sw-5001',
      startTime: '08:00:00',
      endTime: '06:00:00',
      targetRuntime: '02:30:00',
      weekdays: [],
      type: 0,
      useSmartChargePlan: true,
      sendPushNotification: false,
      enableTargetControlLimit: true,
    }),
  );
  // Longer than the quiet second, so a further save set off by the drag would have arrived by the
  // time the count is read again.
  await page.waitForTimeout(1200);
  expect(await saves(control)).toHaveLength(1);
  await expectNoAccessibilityViolations(page);
  await shot(page, 'target_times_window', info);
});

test('the runtime picker, the operating mode and the settings switches save their changes', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseWithTargetTimes());
  const times = await openTargetTimes(page, control, info);
  await times.getByRole('slider', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(times.getByTestId('select-runtime')).toHaveText(/Runtime\s*03:30 h/);
  // Waiting for this save before touching the next control keeps the two changes in separate
  // requests, which the index and the counts below rely on.
  await expect
    .poll(async () => (await savedBodies(control)).map((body) => body['targetRuntime']))
    .toEqual(['03:30:00']);

  await times.getByRole('button', { name: 'Runtime Limitation' }).click();
  await expect(times.getByText('locked for further smart functions')).toBeVisible();
  await expect.poll(async () => (await savedBodies(control)).length).toBe(2);
  // The second save still carries the runtime of the first, so a save holds the whole plan and not
  // only the field just changed.
  expect((await savedBodies(control))[1]).toMatchObject({
    targetRuntime: '03:30:00',
    enableTargetControlLimit: true,
  });

  await times.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('target-times-settings');
  const prices = settings.getByRole('switch', { name: 'Take electricity prices into account' });
  const push = settings.getByRole('switch', { name: 'Push Notification' });
  await expect(prices).toBeChecked();
  await prices.click();
  await expect(prices).not.toBeChecked();
  await push.click();
  await expect(push).toBeChecked();
  await expect.poll(async () => (await savedBodies(control)).length).toBe(4);
  // `slice(2)` skips the runtime and limitation saves. The switches are clicked without waiting
  // for a save in between, yet each is expected to send its own: the first body has only the
  // prices turned off, the second has both changes.
  expect((await savedBodies(control)).slice(2)).toMatchObject([
    { useSmartChargePlan: false, sendPushNotification: false },
    { useSmartChargePlan: false, sendPushNotification: true },
  ]);
  await shot(page, 'target_times_saved', info);
});

test('a refused start returns the bar to Off', async ({ page, control }, info) => {
  await control.setHouse(houseWithTargetTimes());
  await control.fail({ method: 'POST', path: `${switchPath}/startTargetTimes`, kind: 'server_error' });
  const times = await openTargetTimes(page, control, info);
  await modeBar(times).getByRole('tab', { name: 'On' }).click();
  // The bar shows On at once and goes back only after the refused request. Off is also the
  // starting state, so the last check means something only because On and one POST were seen
  // before it.
  await expect(selectedMode(times)).toHaveText('On');
  const starts = () => control.requests({ method: 'POST', path: `${switchPath}/startTargetTimes` });
  await expect.poll(async () => (await starts()).length).toBe(1);
  await expect(selectedMode(times)).toHaveText('Off');
});
