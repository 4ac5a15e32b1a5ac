/*
 * Follows the solar forecast from the teaser through the set-up to the details, the settings and
 * the disabling, with failures, demo mode and German along the way. The helpers hide where things
 * stand, in a side sheet on a tablet or on a page of their own on a phone, and return the frame to
 * search in. Tests fix the backend's behaviour through `control` before the step that meets it.
 * Where progress comes over the hub, they wait for the hub first. The recorded requests then show
 * what was stored, disabled or, in demo mode, not sent at all.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { seededUserId, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { expectHubReady } from './support/hub_ready';

const setLocationPath = `/home/${seededUserId}/setLocation`;
const disablePath = `/home/${seededUserId}/disableSolarForecast`;
/**
 * The card is searched inside the home route only, while the set-up and the snackbar below are
 * searched on the whole page because they can stand outside that route.
 */
const card = (page: Page) => route(page, 'HomeRoute').getByTestId('solar-forecast-card');
const setUp = (page: Page) => page.getByTestId('solar-forecast-onboarding');
const snackbar = (page: Page) => page.getByTestId('snackbar');

async function hubReady(control: ControlClient): Promise<void> {
  await expectHubReady(control);
}

/** Where the set-up stands: a side sheet on a tablet, a page of its own on a phone. */
async function expectSetUpFrame(page: Page, info: TestInfo, title: string | RegExp): Promise<void> {
  if (info.project.name === 'tablet') {
    // The title is checked on the sheet itself, since on a tablet the set-up shares the side sheet
    // with other content such as the details.
    await expect(page.getByTestId('side-sheet')).toContainText(title);
    await expect(page.getByTestId('side-sheet')).toContainText(/./);
  } else {
    // Either the titled dialog or the onboarding route will do. `first()` is needed because both
    // can match at once, and an expectation on a locator with two matches throws.
    await expect(
      page.getByRole('dialog', { name: title }).or(route(page, 'SolarForecastOnboardingRoute')).first(),
    ).toBeVisible();
  }
  await expect(setUp(page)).toBeVisible();
}

/** Fills the address of the location step and has it checked. */
async function checkAddress(page: Page, street = 'Sonnenweg 7'): Promise<Locator> {
  const home = setUp(page).getByTestId('home-selection');
  await home.getByLabel('Street and house number').fill(street);
  await home.getByLabel('Zip Code').fill('79098');
  await home.getByLabel('City').fill('Freiburg');
  // Only the click is awaited, not the answer to the check. Callers have to wait for the snackbar
  // before they read the fields or accept the address.
  await home.getByRole('button', { name: 'Check Address' }).click();
  return home;
}

/** Opens the details from the card: a side sheet on a tablet, the details page on a phone. */
async function openDetails(page: Page, info: TestInfo): Promise<Locator> {
  // The click waits until the button is there, so this also works while the card is still changing
  // from the teaser to a forecast. On a home that stays without one it runs out of time.
  await card(page).getByTestId('solar-forecast-open').click();
  const frame =
    info.project.name === 'tablet'
      ? page.getByTestId('side-sheet')
      : route(page, 'SolarForecastDetailsRoute');
  await expect(frame.getByTestId('solar-forecast-details')).toBeVisible();
  return frame;
}

/** Opens the details from the card and their settings dialog. */
async function openSettings(page: Page, info: TestInfo, settings = 'Settings'): Promise<void> {
  // The settings button is searched inside the returned frame, so a button of the same name
  // elsewhere on the page cannot be hit. The dialog itself is found on the whole page.
  const frame = await openDetails(page, info);
  await frame.getByRole('button', { name: settings }).click();
  await expect(page.getByTestId('solar-forecast-settings')).toBeVisible();
}

test('the teaser sets the forecast up: intro, address checked over the hub, the wait, then the card', async ({
  page,
  control,
}, info) => {
  // All three settings come before the sign-in, so the first load already shows the teaser and no
  // progress can arrive unplanned.
  await control.setSolarForecast(null);
  await control.setAddressChecks({ mode: 'answer', delayMs: 100 });
  // Nothing comes by itself: the journey sends the backend's progress one message at a time.
  await control.setForecastSetup({ messages: [] });
  await signInToHome(page);
  // The address check and the progress messages both travel over the hub, so the journey starts
  // only when it is ready.
  await hubReady(control);
  await card(page).getByText('Set up solar forecast').click();
  await expectSetUpFrame(page, info, 'Set up Solar Forecast');
  await expect(setUp(page).getByRole('heading', { name: 'AI-based solar forecast' })).toBeVisible();
  await expect(setUp(page)).toContainText('Push notifications with daily forecasts');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_setup_intro_${info.project.name}.png`) });

  await setUp(page).getByRole('button', { name: 'Next' }).click();
  await expect(setUp(page).getByRole('heading', { name: 'Location required' })).toBeVisible();
  // Typed with a small s on purpose. The field reading "Sonnenweg 7" afterwards shows that the
  // checked address replaced the input, which the same spelling could not show.
  const home = await checkAddress(page, 'sonnenweg 7');
  await expect(snackbar(page)).toHaveText('Address found');
  await expect(home.getByLabel('Street and house number')).toHaveValue('Sonnenweg 7');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_setup_location_${info.project.name}.png`) });
  await home.getByRole('button', { name: 'Accept address' }).click();

  // The location is sent after the click has returned, so the count is polled. Once it is 1, the
  // single read below is sure to find an entry.
  await expect
    .poll(async () => (await control.requests({ method: 'POST', path: setLocationPath })).length)
    .toBe(1);
  const [stored] = await control.requests({ method: 'POST', path: setLocationPath });
  // `toEqual` allows no extra fields. The street has the corrected spelling, and the coordinates
  // were not typed anywhere, so the app must have kept more from the check than the form shows.
  expect(stored!.body).toEqual({
    location: { latitude: 47.9959, longitude: 7.8522 },
    address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
  });
  const wait = setUp(page).getByTestId('solar-forecast-merge-step');
  // This text stands before any message has come, which can be seen reliably only because the
  // backend was told to send none.
  await expect(wait).toContainText("Just a moment, it's starting immediately.");
  const done = wait.getByRole('button', { name: 'Done' });
  // Each round pushes one message, then waits for its text and for the right number of Done
  // buttons. The button count goes 0, 0, 1, 0, 1: the late weather report takes Done away again
  // and the last message brings it back. The list has to end with `SolarForecastCreated`, as the
  // click on Done below needs the button.
  for (const [message, text] of [
    ['FetchingCurrentWeather', 'The weather is being analyzed...'],
    ['PredictSolarForecast', 'Initial forecasts are being conducted...'],
    ['SolarForecastCreated', 'The forecast has been successfully activated.'],
    // A late report goes back to its own text, whatever came before.
    ['FetchingCurrentWeather', 'The weather is being analyzed...'],
    ['SolarForecastCreated', 'The forecast has been successfully activated.'],
  ] as const) {
    expect(await control.hubPushEvent(message)).toBeGreaterThan(0);
    await expect(wait).toContainText(text);
    await expect(done).toHaveCount(message === 'SolarForecastCreated' ? 1 : 0);
  }
  await expect(wait.getByRole('heading', { name: 'Forecast Activated' })).toBeVisible();
  await expect(wait).toContainText('Push Notification');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_setup_done_${info.project.name}.png`) });

  await done.click();
  // Done has to close the set-up and also leave the card with the new forecast, without a reload
  // by the test.
  await expect(setUp(page)).toHaveCount(0);
  await expect(card(page)).toContainText('Remaining Production');
  await expect(card(page).getByTestId('solar-forecast-open')).toBeVisible();
});

test('the backend plays the set-up by itself after the location is stored', async ({
  page,
  control,
}, info) => {
  await control.setSolarForecast(null);
  await control.setAddressChecks({ mode: 'answer', delayMs: 50 });
  // Here the test pushes nothing itself. Only the delay is set, and the backend sends its progress
  // after the location has been stored.
  await control.setForecastSetup({ delayMs: 300 });
  await signInToHome(page);
  await hubReady(control);
  await card(page).getByText('Set up solar forecast').click();
  await expectSetUpFrame(page, info, 'Set up Solar Forecast');
  await setUp(page).getByRole('button', { name: 'Next' }).click();
  const home = await checkAddress(page);
  await expect(snackbar(page)).toHaveText('Address found');
  await home.getByRole('button', { name: 'Accept address' }).click();
  // This expectation retries until the last message has come, so the whole sequence has to fit
  // into its timeout.
  await expect(setUp(page).getByRole('heading', { name: 'Forecast Activated' })).toBeVisible();
  await setUp(page).getByRole('button', { name: 'Done' }).click();
  await expect(card(page).getByTestId('solar-forecast-open')).toBeVisible();
});

test('a location that cannot be stored keeps the location step and says so', async ({
  page,
  control,
}, info) => {
  await control.setSolarForecast(null);
  await control.setAddressChecks({ mode: 'answer', delayMs: 50 });
  // The failure is tied to the POST that stores the location. The address check does not use that
  // path, so it still succeeds and the error appears only on accepting.
  await control.fail({ method: 'POST', path: setLocationPath, kind: 'server_error' });
  await signInToHome(page);
  await hubReady(control);
  await card(page).getByText('Set up solar forecast').click();
  await expectSetUpFrame(page, info, 'Set up Solar Forecast');
  await setUp(page).getByRole('button', { name: 'Next' }).click();
  const home = await checkAddress(page);
  // The snackbar is used twice in this test. Waiting for the first text here keeps the success of
  // the check apart from the error that follows.
  await expect(snackbar(page)).toHaveText('Address found');
  await home.getByRole('button', { name: 'Accept address' }).click();
  await expect(snackbar(page)).toHaveText('An error has occurred');
  await expect(setUp(page).getByRole('heading', { name: 'Location required' })).toBeVisible();
  // The address stays in the form after the failure, so the user can accept again without typing
  // it anew.
  await expect(home.getByLabel('Street and house number')).toHaveValue('Sonnenweg 7');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_setup_failed_${info.project.name}.png`) });
});

test('the details page or sheet: settings, disable, Deactivate, then the teaser', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  const frame = await openDetails(page, info);
  // The address bar and the page title are checked on the phone only, where the details are a page
  // of their own.
  if (info.project.name === 'phone') {
    await expect(page).toHaveURL(/\/solar-forecast$/);
    await expect(frame.getByText('Solar forecast', { exact: true })).toBeVisible();
  }
  const details = frame.getByTestId('solar-forecast-details');
  await expect(details).toContainText('Remaining Production');
  // The seed trains 5 of 14 days.
  await expect(details.getByTestId('solar-forecast-remaining-days')).toContainText('9 more days');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_details_${info.project.name}.png`) });
  await details.getByRole('tab', { name: 'Tomorrow' }).click();
  // The pulse marks the present hour, which tomorrow's chart does not contain. A count of 0 could
  // also come from a chart without a pulse, so the selected tab is checked as well.
  await expect(details.getByTestId('forecast-pulse')).toHaveCount(0);
  await expect(details.getByRole('tab', { name: 'Tomorrow' })).toHaveAttribute('aria-selected', 'true');

  await frame.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('solar-forecast-settings')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`forecast_settings_${info.project.name}.png`) });
  await page.getByRole('button', { name: 'Disable solar forecast' }).click();
  // The question is looked up again on each use, so this locator also finds it when it is opened a
  // second time below.
  const question = page.getByTestId('solar-forecast-disable-confirmation');
  await expect(question).toContainText('Really disable forecast?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancel closes the question alone and leaves the settings open beneath it, which is why the
  // disable button can be pressed again at once.
  await expect(page.getByTestId('solar-forecast-settings')).toBeVisible();

  await page.getByRole('button', { name: 'Disable solar forecast' }).click();
  await expectNoAccessibilityViolations(page);
  await question.getByRole('button', { name: 'Deactivate' }).click();
  // Confirming closes three layers together: the question, the settings and the details. The
  // teaser is awaited first, as it shows that the card has taken in the disabled forecast.
  await expect(card(page).getByText('Set up solar forecast')).toBeVisible();
  await expect(page.getByTestId('solar-forecast-settings')).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('solar-forecast-details')).toHaveCount(0);
  // The record was not cleared in this test, so exactly one POST also shows that the cancelled
  // first question sent nothing.
  expect(await control.requests({ method: 'POST', path: disablePath })).toHaveLength(1);
});

test('a failed disable keeps the question open with the error', async ({ page, control }, info) => {
  await control.fail({ method: 'POST', path: disablePath, kind: 'server_error' });
  await signInToHome(page);
  await openSettings(page, info);
  await page.getByRole('button', { name: 'Disable solar forecast' }).click();
  const question = page.getByTestId('solar-forecast-disable-confirmation');
  await question.getByRole('button', { name: 'Deactivate' }).click();
  await expect(snackbar(page)).toHaveText('An error has occurred');
  // The question stays after the error, so the user can try again or cancel. The cancel below
  // shows that it is not stuck.
  await expect(question).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
});

test('"Change location" goes back to the home tab and opens the set-up; in demo mode the demo home is found and taken', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Demo mode is switched on elsewhere in the app, so the test goes back to the home tab before it
  // uses the card.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(card(page).getByTestId('solar-forecast-open')).toBeVisible();
  // Cleared after the switch to demo mode, so the later check for no POST covers only the steps
  // from here on.
  await control.clearRequests();
  await openSettings(page, info);
  await page.getByRole('button', { name: 'Change location' }).click();
  await expect(page.getByTestId('solar-forecast-settings')).toHaveCount(0);
  // The address is checked in the phone branch only, as the set-up has its own page there.
  if (info.project.name === 'tablet') {
    await expectSetUpFrame(page, info, 'Set up Solar Forecast');
  } else {
    await expect(route(page, 'SolarForecastOnboardingRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/solar-forecast-onboarding$/);
  }
  await setUp(page).getByRole('button', { name: 'Next' }).click();
  const home = await checkAddress(page);
  // The demo house's home answers the check: its address replaces what was typed.
  await expect(snackbar(page)).toHaveText('Address found');
  // All three values differ from the "Sonnenweg 7", "79098" and "Freiburg" typed by
  // `checkAddress`, so none of these checks can pass on the input itself.
  await expect(home.getByLabel('Street and house number')).toHaveValue('Am Sonnenhang 4');
  await expect(home.getByLabel('Zip Code')).toHaveValue('88212');
  await expect(home.getByLabel('City')).toHaveValue('Ravensburg');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('demo-address-found.png') });
  await home.getByRole('button', { name: 'Accept address' }).click();
  const wait = setUp(page).getByTestId('solar-forecast-merge-step');
  await expect(wait).toContainText('Activating Forecast');
  await expect(setUp(page).getByRole('heading', { name: 'Location required' })).toHaveCount(0);
  // No path is given, so a POST to any address would fail this, not just one that stores the
  // location. It is read after the waiting step has appeared, when accepting the address has
  // already taken effect.
  expect(await control.requests({ method: 'POST' })).toEqual([]);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('demo-forecast-waiting.png') });

  // No message ends the wait in this test, so the set-up is left while it is still waiting. The
  // tablet has a Back button in the dialog, the phone a Close button on the page.
  if (info.project.name === 'tablet') {
    await page
      .getByRole('dialog', { name: 'Set up Solar Forecast' })
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(setUp(page)).toHaveCount(0);
  } else {
    await route(page, 'SolarForecastOnboardingRoute').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect(route(page, 'HomeRoute')).toBeVisible();
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the set-up and the details speak German', async ({ page, control }, info) => {
    // The test begins without a forecast to see the set-up in German and is given one further
    // down, so a single sign-in covers both halves.
    await control.setSolarForecast(null);
    await signInToHome(page);
    await hubReady(control);
    await card(page).getByText('Solarprognose einrichten').click();
    await expect(setUp(page).getByRole('heading', { name: 'KI-basierte Solarprognose' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`forecast_setup_intro_de_${info.project.name}.png`) });
    await setUp(page).getByRole('button', { name: 'Weiter' }).click();
    await expect(setUp(page).getByTestId('home-selection')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`forecast_setup_location_de_${info.project.name}.png`) });
    const frame =
      info.project.name === 'tablet'
        ? page.getByRole('dialog', { name: 'Solarprognose einrichten' })
        : route(page, 'SolarForecastOnboardingRoute');
    // The leaving button depends on the frame: "Zurück" in the tablet's dialog, "Schließen" on the
    // phone's page.
    await frame
      .getByRole('button', { name: info.project.name === 'tablet' ? 'Zurück' : 'Schließen' })
      .click();
    await expect(setUp(page)).toHaveCount(0);

    // Takes the place of finishing the set-up. The new forecast is set first and the event pushed
    // second, since the event makes the card load again and an earlier push could still fetch the
    // home without a forecast.
    await control.setSolarForecast({ enabled: true, trainingDays: 5, maxTrainingDays: 14 });
    expect(await control.hubPushEvent('SolarForecastCreated')).toBeGreaterThan(0);
    // Opening the details also waits for the reload, because the button it clicks is missing while
    // the card shows the teaser.
    const details = await openDetails(page, info);
    await expect(details).toContainText('Verbleibende Produktion');
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`forecast_details_de_${info.project.name}.png`) });
    await details.getByRole('button', { name: 'Einstellungen' }).click();
    await expect(page.getByTestId('solar-forecast-settings')).toContainText('Standort ändern');
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`forecast_settings_de_${info.project.name}.png`) });
  });
});
