/*
 * Pushes hub messages to the open devices page and checks the strip that slides out under the
 * wallbox's card. Both paths sign in, open the devices tab, wait for the card and the hub, and
 * only then push, because the strip has to come from the message and not from the first load. The
 * messages are shared fixtures with the fields that matter overwritten. What follows is judged by
 * text, by position and, for schedules, by the browser's locale.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { wallbox as liveWallbox, nextSchedule } from '../src/test/live_record_fixtures';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { pageSettled } from './support/settled';
import { expectHubReady } from './support/hub_ready';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');

test('a pushed wallbox update with a control state shows its strip under the card', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const card = devicesPage(page).getByTestId('wallbox-card');
  await expect(card).toContainText('CHARGING  3P • 10/16 A');
  // Several cards can have such a stack, so the one that holds the wallbox card is picked; the
  // strip is then looked up inside it.
  const stack = devicesPage(page)
    .getByTestId('card-drawer-stack')
    .filter({ has: page.getByTestId('wallbox-card') });
  await expect(stack).toHaveCount(1);
  // Without a control state there is no drawer at all, which shows that the later strip comes from
  // the push.
  await expect(stack.getByTestId('animated-bottom-drawer')).toHaveCount(0);
  await expectHubReady(control);

  // The overrides stand after the spread so that they win over the fixture's values, and deviceId
  // ties the update to the seeded wallbox.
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
        amperage: 0,
        chargingPower: 0,
      },
    ],
  });
  const strip = stack.locator('[data-drawer="controlState"]');
  await expect(strip).toHaveText('Charging paused');
  await expect(card).toContainText('READY TO CHARGE');
  // The strip slides out and the space below the card grows over 300 ms; a card stretched to
  // its grid row's height follows that growth, so the boxes are measured once both have ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Only the lower edges are compared: a card ending at 300 px and a strip ending at 328 px give
  // the expected 28.
  const [cardBox, stripBox] = await Promise.all([card.boundingBox(), strip.boundingBox()]);
  // boundingBox gives null for an element that is not visible; the check also narrows the types
  // for the sum below.
  if (!cardBox || !stripBox) throw new Error('card or strip without a box');
  // The strip's lower 28 px show under the card.
  expect(Math.round(stripBox.y + stripBox.height - (cardBox.y + cardBox.height))).toBe(28);
  await page.screenshot({ path: info.outputPath('wallbox-strip.png'), fullPage: true });
  await expectNoAccessibilityViolations(page);
});

/** Pushes a next schedule of the seeded wallbox (Mondays and Wednesdays, 19:30) and gives its strip. */
async function pushWallboxSchedule(page: Page, control: ControlClient) {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('wallbox-card')).toBeVisible();
  await expectHubReady(control);
  // The inner nextSchedule is spread on its own, since naming that key replaces the whole object
  // and would drop its remaining fields.
  await control.hubPush({
    target: 'NextScheduleUpdate',
    arguments: [
      {
        ...nextSchedule,
        deviceId: 'wb-3001',
        deviceCategory: 1,
        nextSchedule: { ...nextSchedule.nextSchedule, executionTime: '19:30:00', weekDays: [1, 3] },
      },
    ],
  });
  // A locator is looked up anew at each use, so it can be returned before the strip has appeared;
  // the caller's expect does the waiting.
  return devicesPage(page)
    .getByTestId('card-drawer-stack')
    .filter({ has: page.getByTestId('wallbox-card') })
    .locator('[data-drawer="schedule"]');
}

test.describe('the schedule strip follows the clock of the browser locale', () => {
  test('en-US: the 12-hour clock', async ({ page, control }, info) => {
    const strip = await pushWallboxSchedule(page, control);
    // A regular expression is matched against the raw text, so \s also accepts a special space
    // before PM and the trailing space counts.
    await expect(strip).toHaveText(/^Every Mon, Wed 7:30\sPM $/);
    await pageSettled(page);
    await page.screenshot({ path: info.outputPath('schedule-strip-12h.png'), fullPage: true });
    await expectNoAccessibilityViolations(page);
  });

  test.describe('en-GB', () => {
    // The locale belongs to the browser context, so it is set for a group of its own and leaves
    // the 12-hour test untouched.
    test.use({ locale: 'en-GB' });

    test('the 24-hour clock', async ({ page, control }) => {
      const strip = await pushWallboxSchedule(page, control);
      // Same push as in the 12-hour test, so only the locale can account for the different time
      // format.
      await expect(strip).toHaveText('Every Mon, Wed 19:30 ');
      await expectNoAccessibilityViolations(page);
    });
  });
});
