/*
 * Exercises the quick action tiles and the current stepper in the wallbox sheet, above all their
 * timing. Tests that depend on time install the page's clock first, open the sheet through
 * `openWallboxSheet`, act on a control and compare the backend's recorded requests with what the
 * sheet shows. `hold` presses at a measured position, so the sheet has to be at rest before it is
 * used. The last test needs no clock and follows a tile to the charge plan, which is a page on a
 * phone and a side sheet on a tablet.
 */
import type { Page } from '@playwright/test';
import { isJsonObject, type JsonObject } from '../local_backend/json';
import { seededHouse } from '../local_backend/seed';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { holdPointer } from './support/page_time';
import { sheetSettled } from './support/settings_sheet';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const quickActions = (page: Page) => page.getByTestId('quick-action-bar');

/** The seeded house with its wallbox out of Smart mode, so that its sheet shows the current stepper. */
function houseWithWallboxOff(): JsonObject {
  const house = seededHouse();
  const wallboxes = house['wallboxes'];
  // Stops with a clear message if the seed has changed, and lets the type checker accept the first
  // wallbox as an object below.
  if (!Array.isArray(wallboxes) || !isJsonObject(wallboxes[0]))
    throw new Error('The seeded house has no wallbox.');
  // Builds a new house around a copy of the first wallbox. Any further wallboxes are dropped, so
  // the sheet under test belongs to the only one.
  return { ...house, wallboxes: [{ ...wallboxes[0], active: false }] };
}

/** A screenshot once the finite animations (sheets, ripples) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // An animation that repeats forever would never stop running, so it doesn't hold up the shot;
  // all others must have left the running state.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: shotPath(`${name}_${project}.png`) });
}

async function openWallboxSheet(page: Page, project: string): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const card = devicesPage(page).getByTestId('wallbox-card');
  await expect(card).toBeVisible();
  await card.click();
  // Waits for the sheet to come to rest before anything in it is looked up or measured.
  await sheetSettled(page, project);
  await expect(quickActions(page)).toBeVisible();
}

/** Holds the pointer on `name`'s tile for `ms`. */
async function hold(page: Page, name: string, ms: number): Promise<void> {
  const tile = quickActions(page).getByRole('button', { name });
  // An element that isn't visible has no box. The error then names the tile, where a press at a
  // wrong place would fail later and less clearly.
  const box = await tile.boundingBox();
  if (!box) throw new Error(`no ${name} tile`);
  await holdPointer(page, box.x + box.width / 2, box.y + box.height / 2, ms);
}

test('holding Boost in the wallbox sheet records the start', async ({ page, control }, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  await openWallboxSheet(page, info.project.name);
  // Five tiles with the home battery: three in the first row, two halves in the second.
  const widths = await quickActions(page)
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().width)));
  expect(widths).toHaveLength(5);
  // Three equal widths leave one value in the set. They are rounded first, so fractions of a pixel
  // don't count as a difference.
  expect(new Set(widths.slice(0, 3)).size).toBe(1);
  expect(widths[3]).toBe(widths[4]);
  // A half is 1.5 times a third: in a row of 300 px that is 150 against 100, and 150 is more than
  // 140. The factor 1.4 leaves room for rounding while still ruling out five equal tiles.
  expect(widths[3]).toBeGreaterThan((widths[0] ?? 0) * 1.4);
  await expectNoAccessibilityViolations(page);
  await shot(page, 'wallbox_sheet', info.project.name);

  const startPath = '/Wallbox/wb-3001/startBoost';
  // 400 ms is too short for a long press and brings only the hint; the 1200 ms further down are
  // long enough. The app's limit has to stay between the two.
  await hold(page, 'Boost', 400);
  await expect(page.getByText('Long press for boost')).toBeVisible();
  // The message floats over the sheet's lower tiles until it goes.
  await expect(page.getByText('Long press for boost')).toBeHidden();
  // Read after the hint has gone, so a start sent by the short press would have had time to show
  // up.
  expect(await control.requests({ path: startPath })).toHaveLength(0);
  await hold(page, 'Boost', 1200);
  await expect.poll(() => control.requests({ path: startPath }).then((seen) => seen.length)).toBe(1);
  await expect(page.getByText('Boost started')).toBeVisible();
  await expect(quickActions(page).getByRole('button', { name: 'Boost' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'boost_started', info.project.name);
});

test('a stepper tap records one charging-power request a second later', async ({ page, control }, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  // The house is replaced before the sign-in, so the app never loads the seeded wallbox state.
  await control.setHouse(houseWithWallboxOff());
  await openWallboxSheet(page, info.project.name);
  const stepper = page.getByTestId('charging-power-stepper');
  await expect(stepper.getByTestId('stepper-value')).toHaveText('10 A');
  // The power fits three phases at 230 V: 10 A gives 3 × 230 × 10 = 6900 W, shown as 6.9 kW, and
  // 11 A gives 7590 W, shown as 7.6 kW.
  await expect(stepper.getByText('Charging with 6.9 kW')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await stepper.getByRole('button', { name: 'Increase' }).click();
  await expect(stepper.getByTestId('stepper-value')).toHaveText('11 A');
  await expect(stepper.getByText('Charging with 7.6 kW')).toBeVisible();
  const sent = () => control.requests({ path: '/Wallbox/setChargingPower' });
  // Read once, without polling: the sheet already shows 11 A while the request is still held back.
  expect(await sent()).toHaveLength(0);
  await expect
    .poll(async () => (await sent()).map((request) => request.rawBody))
    .toEqual(['{"deviceId":"wb-3001","amperage":11}']);
  // The quiet second passes: nothing more follows.
  await page.clock.runFor(1200);
  expect(await sent()).toHaveLength(1);
  await shot(page, 'wallbox_stepper', info.project.name);
});

test('the Charge Plan tile opens the charge plan', async ({ page }, info) => {
  await openWallboxSheet(page, info.project.name);
  await quickActions(page).getByRole('button', { name: 'Charge Plan' }).click();
  // The charge plan takes the place of the wallbox sheet, so its tiles must be gone in both
  // layouts.
  await expect(quickActions(page)).toHaveCount(0);
  if (info.project.name === 'phone') {
    await expect(page).toHaveURL(/\/devices\/chargeplan$/);
    await expect(route(page, 'ChargePlanRoute').getByTestId('charge-plan-tab-bar')).toBeVisible();
  } else {
    await expect(page.getByTestId('side-sheet')).toHaveAccessibleName('Charge Plan');
    // The labels of the two tabs, Off and On, are read as one text with nothing between them.
    await expect(page.getByTestId('side-sheet').getByTestId('charge-plan-tab-bar')).toHaveText('OffOn');
  }
  await expectNoAccessibilityViolations(page);
  await shot(page, 'charge_plan', info.project.name);
});
