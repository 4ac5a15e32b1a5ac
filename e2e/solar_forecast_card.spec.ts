/*
 * Checks the solar forecast card on the home page: its first load, its reloads, its teaser, its
 * error view, and the details and settings it opens. Tests shape the backend's answer through
 * `control`, before the sign-in when the first load should see it and after it when a reload
 * should. Reloads are proved twice, by counting GETs on `homePath` after a clear and by a change
 * on the card. The project name decides whether details are looked for in a side sheet or on a
 * page of their own.
 */
import type { Page } from '@playwright/test';
import { seededUserId } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { expectHubReady } from './support/hub_ready';

const homePath = `/home/${seededUserId}`;
const card = (page: Page) => route(page, 'HomeRoute').getByTestId('solar-forecast-card');

test('the seeded forecast shows on the home card and reloads when the hub reports a new one', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await expect(card(page).getByText('Solar forecast', { exact: true })).toBeVisible();
  await expect(card(page)).toContainText('Remaining Production');
  // Trained 5 of 14 days in the seed.
  await expect(card(page).getByRole('progressbar')).toBeVisible();
  // The card shows the days still to train: 14 - 5 = 9.
  await expect(card(page)).toContainText('9');
  await expectNoAccessibilityViolations(page);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath(`forecast_card_${info.project.name}.png`) });

  // The hub has to be ready before the push further down, as the reload is set off by that event
  // alone. A push that returns 0 then fails at once instead of as a poll that runs out of time.
  await expectHubReady(control);
  // Drops the GET of the first load. With it still on record, the count below would go from 1 to 2
  // and the check for exactly 1 would prove no reload.
  await control.clearRequests();
  await control.setSolarForecast({ enabled: true, trainingDays: 14, maxTrainingDays: 14 });
  expect(await control.hubPushEvent('SolarForecastCreated')).toBeGreaterThan(0);
  // Polled because the push returns before the page has necessarily asked again.
  await expect.poll(async () => (await control.requests({ method: 'GET', path: homePath })).length).toBe(1);
  // With 14 of 14 days trained the progress bar goes away. It was visible at 5 of 14, so its
  // absence shows that the new answer was drawn and not just fetched.
  await expect(card(page).getByRole('progressbar')).toHaveCount(0);
  await expect(card(page)).toContainText('Remaining Production');
});

test('a return of the app to the foreground reloads the forecast', async ({ page, control }, info) => {
  await signInToHome(page);
  const chart = card(page).getByTestId('solar-forecast-chart');
  await expect(chart).toBeVisible();
  // Waits until at least one hour label is drawn, so the chart has finished its first load before
  // the record is cleared.
  await expect(chart.locator('[data-testid="bottom-titles"] text')).not.toHaveCount(0);
  await control.clearRequests();
  // Every hour of the day, so one of them holds now whatever the time.
  await control.setSolarForecast(
    { enabled: true, trainingDays: 14, maxTrainingDays: 14 },
    {},
    { keys: 'utc', emptyHours: true },
  );
  // The optional chaining keeps the call from throwing on a page without the test hooks. No reload
  // would follow then, and the poll below would fail with a count of 0.
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  await expect.poll(async () => (await control.requests({ method: 'GET', path: homePath })).length).toBe(1);
  await expect(card(page).getByRole('progressbar')).toHaveCount(0);
  await expect(chart).toBeVisible();
  // Exactly one pulse, as only one of the hours sent can hold the present moment.
  await expect(card(page).getByTestId('forecast-pulse')).toHaveCount(1);
  await expectNoAccessibilityViolations(page);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath(`forecast_resumed_${info.project.name}.png`) });
});

test('a tap on the forecast opens its details: a side sheet on a tablet, the details page on a phone', async ({
  page,
}, info) => {
  await signInToHome(page);
  await card(page).getByTestId('solar-forecast-open').click();
  // Any project not named `tablet` takes the phone branch.
  if (info.project.name === 'tablet') {
    const sheet = page.getByTestId('side-sheet');
    await expect(sheet.getByText('Solar forecast', { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('solar-forecast-details')).toBeAttached();
    await expectNoAccessibilityViolations(page);
    await sheet.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('solar-forecast-settings')).toBeAttached();
  } else {
    await expect(
      route(page, 'SolarForecastDetailsRoute').getByTestId('solar-forecast-details'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/solar-forecast$/);
    await expectNoAccessibilityViolations(page);
  }
});

test('a home without a forecast shows the set-up teaser', async ({ page, control }, info) => {
  // Set before the sign-in, so the very first load already finds a home without a forecast.
  await control.setSolarForecast(null);
  await signInToHome(page);
  await expect(card(page).getByText('Set up solar forecast')).toBeVisible();
  await expect(card(page).getByText('Beta')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await card(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath(`forecast_teaser_${info.project.name}.png`) });
});

test('a failed load shows the error view, whose retry recovers', async ({ page, control }) => {
  // `times: 1` uses the failure up on the first load. The retry then gets a normal answer, which
  // is what lets the card recover without any further set-up.
  await control.fail({ method: 'GET', path: homePath, kind: 'server_error', times: 1 });
  await signInToHome(page);
  await expect(card(page).getByRole('alert')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await card(page).getByRole('button', { name: 'Try again' }).click();
  await expect(card(page).getByText('Solar forecast', { exact: true })).toBeVisible();
});

test('in demo mode the card shows the demo forecast without asking the backend', async ({
  page,
  control,
}) => {
  await signInToHome(page);
  await expect(card(page).getByText('Solar forecast', { exact: true })).toBeVisible();
  await setDemoMode(page, true);
  // The sign-in loaded the real forecast, so the record is cleared once demo mode is on. The empty
  // list at the end then covers the way back to the home tab and the drawing of the demo card.
  await control.clearRequests();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(card(page).getByText('Solar forecast', { exact: true })).toBeVisible();
  await expect(card(page)).toContainText('Remaining Production');
  expect(await control.requests({ path: homePath })).toEqual([]);
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the card speaks German', async ({ page }, info) => {
    await signInToHome(page);
    await expect(card(page).getByText('Solarprognose', { exact: true })).toBeVisible();
    await expect(card(page)).toContainText('Verbleibende Produktion');
    await expectNoAccessibilityViolations(page);
    await card(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath(`forecast_card_de_${info.project.name}.png`) });
  });
});

test('the forecast settings close by their close button and by Escape', async ({ page }, info) => {
  await signInToHome(page);
  await card(page).getByTestId('solar-forecast-open').click();
  // A locator is looked up anew on each use, so this one serves both rounds of the loop below.
  const details =
    info.project.name === 'tablet'
      ? page.getByTestId('side-sheet')
      : route(page, 'SolarForecastDetailsRoute');
  await expect(details.getByTestId('solar-forecast-details')).toBeVisible();
  const settings = page.getByTestId('solar-forecast-settings');
  // Both ways of closing run in one test on the same open details. The second round therefore also
  // shows that the settings open again after the button closed them.
  for (const close of ['button', 'Escape'] as const) {
    await details.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Change location' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    if (close === 'button') await settings.getByRole('button', { name: 'Close' }).click();
    else await page.keyboard.press('Escape');
    // Waits until the settings have left the page, so the next round cannot find the old dialog
    // and take it for the new one.
    await expect(settings).toHaveCount(0);
    // Only the settings closed: the details stay.
    await expect(details.getByTestId('solar-forecast-details')).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath('forecast_settings_closed.png') });
});
