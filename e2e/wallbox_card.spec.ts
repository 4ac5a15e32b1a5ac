/*
 * Drives the wallbox card of the devices page in a browser against a local backend that the test
 * steers through `control`. Each test opens the page with `openDevices` and then taps the Off, On
 * and Smart tabs, pushes hub messages, or simply reads what the chosen house shows. Results are
 * read from the card body, from the strips in the drawer stack around it and from the POST
 * requests the backend has recorded. House and reactions are set before the page is opened, pushes
 * are sent only after the hub is ready.
 */
import type { Page } from '@playwright/test';
import { houseFixtures, type ControlClient, type HouseFixture } from '../local_backend';
import { nextSchedule, wallbox as liveWallbox } from '../src/test/live_record_fixtures';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { pageSettled } from './support/settled';
import { animationsSettled } from './support/animations';
import { expectHubReady } from './support/hub_ready';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
/**
 * The stack is looked up through the card it contains, so stacks of other devices do not match.
 * Tabs and strips are searched here, status and power in the narrower `body`.
 */
const stack = (page: Page) =>
  devicesPage(page)
    .getByTestId('card-drawer-stack')
    .filter({ has: page.getByTestId('wallbox-card') });
const body = (page: Page) => devicesPage(page).getByTestId('wallbox-card');
const tab = (page: Page, name: 'Off' | 'On' | 'Smart') => stack(page).getByRole('tab', { name });

/** The wallbox card of the house `fixture`, once the live connection is up. */
async function openDevices(page: Page, control: ControlClient, fixture?: HouseFixture): Promise<void> {
  // The house has to be in place before the sign-in loads it. Without a fixture the backend keeps
  // the house it already has.
  if (fixture) await control.setHouse(houseFixtures[fixture]());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(body(page)).toBeVisible();
  // The tests push hub messages right after this returns, so the connection must be up by then.
  await expectHubReady(control);
}

/** The toggle's requests so far, as path and body. */
async function toggleRequests(control: ControlClient) {
  const sent = await control.requests({ method: 'POST' });
  // Filtering keeps the order of sending. Comparing the whole list therefore also catches a
  // doubled, extra or swapped request, while POSTs to other paths do not disturb it.
  return sent
    .filter(({ path }) => path === '/Wallbox/toggle' || path === '/Wallbox/turnOnOff')
    .map(({ path, body: json }) => [path, json]);
}

/**
 * Built in the same pair shape as `toggleRequests` returns: `onOff(true)` is the path
 * `/Wallbox/turnOnOff` with `turnOn: true` for wb-3001. `smart` differs only in the path.
 */
const onOff = (turnOn: boolean) => ['/Wallbox/turnOnOff', { deviceId: 'wb-3001', turnOn }];
const smart = (turnOn: boolean) => ['/Wallbox/toggle', { deviceId: 'wb-3001', turnOn }];

test('Smart, On and Off send what the wallbox needs, and a start stays pending until it charges', async ({
  page,
  control,
}, info) => {
  // The delays keep the in-between states on screen long enough to be seen: 2.5 s for STARTING,
  // 1.5 s for STOPPING.
  await control.setWallboxReactions({ startDelayMs: 2500, stopDelayMs: 1500 });
  await openDevices(page, control, 'wallboxReadyToCharge');
  await expect(tab(page, 'Off')).toHaveAttribute('aria-selected', 'true');
  await expect(body(page)).toContainText('READY TO CHARGE');
  await expectNoAccessibilityViolations(page);

  // On from Off: the wallbox answers "waiting for the start" at once, which leaves the card starting.
  await tab(page, 'On').click();
  await expect(body(page)).toContainText('STARTING');
  await expect.poll(() => toggleRequests(control)).toEqual([onOff(true)]);
  await pageSettled(page);
  // Checked a second time after the page has settled: the pending state must outlast the answer to
  // the request, not just flash up on the tap.
  await expect(body(page)).toContainText('STARTING');
  await expect(tab(page, 'On')).toHaveAttribute('aria-selected', 'true');
  // The charging update confirms it.
  await expect(body(page)).toContainText('CHARGING');
  await expect(body(page).getByTestId('wallbox-power-label')).toContainText(/\d+ W/);
  await page.screenshot({ path: info.outputPath('wallbox-charging.png') });

  // Off while charging: stopping, then not charging.
  await tab(page, 'Off').click();
  await expect(body(page)).toContainText('STOPPING');
  await expect(body(page)).toContainText('READY TO CHARGE');
  await expect(tab(page, 'Off')).toHaveAttribute('aria-selected', 'true');

  // Smart: only the smart mode goes on; the card turns green.
  await tab(page, 'Smart').click();
  await expect(stack(page).locator('[data-card-theme="activeCard"]')).toHaveCount(1);
  // On from Smart: the smart mode goes off before the start.
  await tab(page, 'On').click();
  // The list covers the whole test so far: On, Off and Smart gave the first three entries, and
  // this last tap adds two, `smart(false)` and then `onOff(true)`. Polling gives the second of
  // them time to arrive.
  await expect
    .poll(() => toggleRequests(control))
    .toEqual([onOff(true), onOff(false), smart(true), smart(false), onOff(true)]);
  await expect(stack(page).locator('[data-card-theme="defaultCard"]')).toHaveCount(1);
  // The earlier text "READY TO CHARGE" does not contain "CHARGING", so this cannot pass on the
  // state before the start.
  await expect(body(page)).toContainText('CHARGING');
  await page.screenshot({ path: info.outputPath('wallbox-on-again.png') });
});

test('On without a car shows the hint, sends nothing and springs back after a second', async ({
  page,
  control,
}) => {
  await openDevices(page, control, 'noCarPluggedIn');
  await tab(page, 'On').click();
  await expect(page.getByText('You can only control the wallbox when a car is connected.')).toBeVisible();
  // This check has to catch the tab while it still stands on On; the next one waits until it has
  // gone back to Off without a further tap.
  await expect(tab(page, 'On')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Off')).toHaveAttribute('aria-selected', 'true');
  // Read once and last: an empty list would satisfy a poll immediately, whereas after the spring
  // back a request sent by the tap would show up here.
  expect(await toggleRequests(control)).toEqual([]);
  await expectNoAccessibilityViolations(page);
});

test('a failing start says so, moves the tab back and lets the next live update through', async ({
  page,
  control,
}, info) => {
  await openDevices(page, control, 'wallboxReadyToCharge');
  await control.fail({ method: 'POST', path: '/Wallbox/turnOnOff', kind: 'server_error' });
  await tab(page, 'On').click();
  await expect(page.getByText('Updated Failed')).toBeVisible();
  await expect(tab(page, 'Off')).toHaveAttribute('aria-selected', 'true');
  await expect(body(page)).toContainText('READY TO CHARGE');

  // Not charging, and held back by control: no longer taken for a stale answer to the start.
  await control.hubPush({
    target: 'WallboxUpdate',
    arguments: [
      {
        ...liveWallbox,
        deviceId: 'wb-3001',
        externalKey: 'wallbox-ext-3001',
        chargingState: 6,
        controlState: 1,
        active: false,
        targetCharging: null,
        amperage: 0,
        chargingPower: 0,
      },
    ],
  });
  // This strip is the visible sign that the pushed update was accepted although a start had just
  // been tried.
  await expect(stack(page).locator('[data-drawer="controlState"]')).toHaveText('Charging paused');
  await page.screenshot({ path: info.outputPath('wallbox-start-failed.png') });
});

test('live power, a pushed next schedule and a control-state strip show without a reload', async ({
  page,
  control,
}, info) => {
  // With the backend's reactions off, the changes checked below come from the pushes alone.
  await control.setWallboxReactions({ enabled: false });
  await openDevices(page, control);
  await control.hubPush({
    target: 'WallboxChargingPower',
    arguments: [{ externalKey: 'wallbox-ext-3001', value: 7360 }],
  });
  // The power message names the wallbox by `externalKey`, the schedule message by `deviceId`. The
  // pushed 7360 must appear unrounded, hence the full text instead of a pattern.
  await expect(body(page).getByTestId('wallbox-power-label')).toHaveText('7360 W');
  await control.hubPush({
    target: 'NextScheduleUpdate',
    arguments: [{ ...nextSchedule, deviceId: 'wb-3001', deviceCategory: 1 }],
  });
  await expect(stack(page).locator('[data-drawer="schedule"]')).toBeVisible();
  await control.hubPush({
    target: 'WallboxUpdate',
    arguments: [
      {
        ...liveWallbox,
        deviceId: 'wb-3001',
        externalKey: 'wallbox-ext-3001',
        chargingState: 6,
        controlState: 1,
        targetCharging: null,
        chargingPower: 0,
      },
    ],
  });
  await expect(stack(page).locator('[data-drawer="controlState"]')).toHaveText('Charging paused');
  // The control-state strip joins the schedule strip and must not replace it.
  await expect(stack(page).locator('[data-drawer="schedule"]')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: info.outputPath('wallbox-strips.png'), fullPage: true });
  await expectNoAccessibilityViolations(page);
});

test('an offline wallbox shows its strip and no charge state', async ({ page, control }, info) => {
  await openDevices(page, control, 'wallboxOffline');
  await expect(stack(page).locator('[data-drawer="controlState"]')).toHaveText('Wallbox offline');
  // A count of 0 asks for the line to be gone from the page, not merely hidden.
  await expect(body(page).getByTestId('charger-status-line')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('wallbox-offline.png') });
});

test('a wallbox that goes offline and comes back shows it live while its card is on screen', async ({
  page,
  control,
}, info) => {
  await control.setWallboxReactions({ enabled: false });
  await openDevices(page, control);
  // Locators are resolved anew at each use, so these two serve before, during and after the
  // offline phase.
  const strip = stack(page).locator('[data-drawer="controlState"]');
  const statusLine = body(page).getByTestId('charger-status-line');
  // Seen first, so that its later absence proves a change.
  await expect(statusLine).toBeVisible();
  await expect(stack(page).getByText('Wallbox offline')).toHaveCount(0);

  // Despite the target's name, `value: false` reports the wallbox as offline and `value: true`
  // brings it back.
  await control.hubPush({
    target: 'WallboxOffline',
    arguments: [{ externalKey: 'wallbox-ext-3001', value: false }],
  });
  await expect(strip).toHaveText('Wallbox offline');
  await expect(statusLine).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('wallbox-went-offline.png') });

  await control.hubPush({
    target: 'WallboxOffline',
    arguments: [{ externalKey: 'wallbox-ext-3001', value: true }],
  });
  await expect(statusLine).toBeVisible();
  // Looks for the text rather than the strip, so a strip with some other message would not fail
  // the test.
  await expect(stack(page).getByText('Wallbox offline')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('wallbox-back-online.png') });
});
