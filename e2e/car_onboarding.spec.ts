import type { Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import type { JsonObject } from '../local_backend/json';
import { seededHouse } from '../local_backend/seed';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';
import { animationsSettled } from './support/animations';
import { route, signInToHome } from './support/signed_in';
import { browserLocales, textsOf, type Language } from './support/texts';
import { expectHubReady } from './support/hub_ready';

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const wizard = (page: Page) => route(page, 'CarOnboardingRoute');
const header = (page: Page) => wizard(page).getByTestId('wizard-header');
const snackbar = (page: Page) => page.getByTestId('snackbar');

async function shot(page: Page, name: string, project: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}_${project}.png`) });
}

const english = textsOf('en');

/** A step is on screen: its header, a screenshot and the accessibility check. */
async function atStep(page: Page, title: string, name: string, project: string): Promise<void> {
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await shot(page, name, project);
  await expectNoAccessibilityViolations(page);
}

/** The seeded house whose cars stand for the maker's cars of `externalKeys`, with or without its wallbox. */
function house(externalKeys: readonly string[], withWallbox = true): JsonObject {
  const seeded = seededHouse();
  const [car] = seeded['cars'] as JsonObject[];
  return {
    ...seeded,
    wallboxes: withWallbox ? seeded['wallboxes']! : [],
    cars: [
      ...(seeded['cars'] as JsonObject[]),
      ...externalKeys.map((externalKey, i) => ({
        ...car,
        id: `car-900${i}`,
        deviceId: `car-900${i}`,
        externalKey,
      })),
    ],
  };
}

/** Signs in with `home`, waits for the hub and opens the car wizard from the add-device chooser. */
async function openWizard(page: Page, control: ControlClient, home?: JsonObject, t = english): Promise<void> {
  if (home) await control.setHouse(home);
  await signInToHome(page);
  await expectHubReady(control);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await route(page, 'DevicesRoute')
    .getByTestId('inline-card')
    .filter({ hasText: t('addDevice') })
    .click();
  await route(page, 'DeviceOnboardingRoute')
    .getByRole('button', { name: new RegExp(`^${t('auto')}`) })
    .click();
  await expect(header(page)).toBeVisible();
}

async function pickIntegration(page: Page, name: string): Promise<void> {
  await wizard(page).getByRole('button', { name, exact: true }).click();
  await expect(wizard(page).getByTestId('tesla-sign-in-step')).toBeVisible();
  await wizard(page).getByTestId('tesla-consent').click();
}

/**
 * Signs in through the sign-in page that the backend names for the official integration, in the
 * vendor web view (a pop-up in the browser); the backend verifies the code it returns.
 */
async function signInOfficially(page: Page, t = english): Promise<void> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    wizard(page)
      .getByRole('button', { name: t('connectWithTesla') })
      .click(),
  ]);
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Vendor sign-in' })).toBeVisible();
  await tapToClose(popup, popup.locator('#link'));
  await expect(page.getByTestId('vendor-sign-in')).toHaveCount(0);
}

/** Signs in at the maker's fake pages in the vendor web view (a pop-up in the browser). */
async function signInAtMaker(page: Page): Promise<void> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    wizard(page).getByRole('button', { name: 'Connect Tesla account' }).click(),
  ]);
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Vehicle maker account' })).toBeVisible();
  await tapToClose(popup, popup.locator('#approve'));
  await expect(page.getByTestId('vendor-sign-in')).toHaveCount(0);
}

const sonnenweg = { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' };

const posts = async (control: ControlClient, path: string | RegExp) =>
  (await control.requests({ method: 'POST' })).filter((request) =>
    typeof path === 'string' ? request.path === path : path.test(request.path),
  );
const bodies = async (control: ControlClient, path: string | RegExp) =>
  (await posts(control, path)).map((request) => request.body);

test('the app sign-in finds two cars, the chosen one is located during the settings, created and listed', async ({
  page,
  control,
}, info) => {
  // The whole wizard with an accessibility check on each step: more than the default time.
  test.slow();
  await openWizard(page, control);
  // The location is answered by the test, while the settings step is shown.
  await control.setAddressChecks({ mode: 'silent' });
  await atStep(page, 'Select manufacturer', 'manufacturer', info.project.name);
  await pickIntegration(page, 'Vehicle maker (app sign-in)');
  await atStep(page, 'Verify account', 'sign_up', info.project.name);
  await expect(wizard(page).getByRole('button', { name: 'Use connected account' })).toHaveCount(0);

  await signInAtMaker(page);
  await expect.poll(async () => (await posts(control, '/vehicle-maker/oauth2/v3/token')).length).toBe(1);
  await expect.poll(async () => (await posts(control, '/Car/ValidateCredentials')).length).toBe(1);
  const [check] = await bodies(control, '/Car/ValidateCredentials');
  expect(check).toMatchObject({ type: 1 });
  expect(Object.keys(JSON.parse((check as { options: string }).options))).toEqual([
    'accessToken',
    'refreshToken',
  ]);

  await atStep(page, 'Select device', 'select_car', info.project.name);
  const tiles = wizard(page).getByTestId('select-car-step').getByRole('button');
  await expect(tiles).toHaveText([/Vehicle maker.*Model Three.*Family car/, /Vehicle maker.*Model Why/]);
  await tiles.first().click();
  const dialog = page.getByTestId('connect-with-dialog');
  await expect(dialog).toContainText('Model Three');
  await shot(page, 'connect_with', info.project.name);
  await expectNoAccessibilityViolations(page);
  await dialog.getByRole('button', { name: 'Next' }).click();

  // The house has a wallbox: the app's wallbox charges the car and the goal is not asked.
  await atStep(page, 'Settings', 'car_setup', info.project.name);
  await expect(wizard(page).getByText('What is more important to you?')).toHaveCount(0);
  await expect
    .poll(() => bodies(control, '/Car/RequestLocation'))
    .toEqual([expect.objectContaining({ externalKey: 'VIN-KLV-1001' })]);
  // The location answer arrives while the settings are shown; the home step starts with it.
  const [request] = await bodies(control, '/Car/RequestLocation');
  const delivered = await control.hubPushEvent('AddressFound', {
    requestId: (request as { requestId: string }).requestId,
    data: {
      externalKey: 'VIN-KLV-1001',
      address: sonnenweg,
      location: { latitude: 47.9959, longitude: 7.8522 },
    },
  });
  expect(delivered).toBe(1);
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  await atStep(page, 'Home Address', 'home_address', info.project.name);
  await expect(wizard(page).getByRole('textbox', { name: 'Street and house number' })).toHaveValue(
    'Sonnenweg 7',
  );

  await wizard(page).getByRole('button', { name: 'Create car' }).click();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Car created');
  await expect(wizard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(wizard(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
  await shot(page, 'success', info.project.name);
  await expectNoAccessibilityViolations(page);
  expect(await bodies(control, '/Car')).toEqual([
    expect.objectContaining({ type: 1, name: 'Family car', preferredChargeMode: 0, connectorType: 2 }),
  ]);
  const [setup] = await posts(control, /^\/Car\/[^/]+\/Setup$/);
  expect(setup!.body).toMatchObject({
    data: { deviceId: 'VIN-KLV-1001', homeAddress: { street: 'Sonnenweg 7' } },
  });

  await wizard(page).getByRole('button', { name: 'To the devices' }).click();
  // The seeded car (called "Family car" as well) and the new one, under the maker's display text.
  const cars = route(page, 'DevicesRoute').getByTestId('car-card');
  await expect(cars).toHaveCount(2);
  await expect(cars.filter({ hasText: 'Family car' })).toHaveCount(2);
  await expectNoAccessibilityViolations(page);
});

const officialPaths: readonly { how: string; language: Language; linked: boolean }[] = [
  { how: 'signs in through the backend', language: 'de', linked: false },
  { how: 'uses the account connected before', language: 'en', linked: true },
];

for (const { how, language, linked } of officialPaths) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: browserLocales[language] });
    const t = textsOf(language);
    const atTitle = (page: Page, key: Parameters<typeof t>[0]) =>
      expect(header(page).getByRole('heading', { level: 1 })).toHaveText(t(key));

    test(`the official integration ${how}; the car is named as the maker lists it; the key link opens only when it can`, async ({
      page,
      control,
      backend,
    }, info) => {
      // The whole wizard with an accessibility check on each step: more than the default time.
      test.slow();
      if (linked) await control.linkVehicleMakerAccount();
      // Only the second of the maker's cars is still to be added: it is chosen at the first tap.
      await openWizard(page, control, house(['VIN-KLV-1001'], false), t);
      await pickIntegration(page, 'Vehicle maker');
      await atTitle(page, 'onboarding_verify_account_title');
      await shot(page, `official_sign_up_${language}`, info.project.name);
      await expectNoAccessibilityViolations(page);
      if (linked) {
        await wizard(page)
          .getByRole('button', { name: t('useConnectedAccount') })
          .click();
      } else {
        await signInOfficially(page, t);
        await expect
          .poll(() => bodies(control, '/oauth2/verify'))
          .toEqual([expect.objectContaining({ deviceCategory: 4, deviceType: 4 })]);
      }
      await atTitle(page, 'selectDevice');
      expect(await bodies(control, '/Car/ValidateCredentials')).toEqual([{ type: 4, options: '{"":""}' }]);

      await wizard(page)
        .getByTestId('select-car-step')
        .getByRole('button', { name: /Model Why/ })
        .click();
      await expect(page.getByTestId('connect-with-dialog')).toHaveCount(0);
      // No wallbox: the car charges by itself and the goal is asked.
      await atTitle(page, 'details_settings');
      await shot(page, `official_car_setup_${language}`, info.project.name);
      await expectNoAccessibilityViolations(page);
      const lowFeedIn = wizard(page).getByRole('button', { name: t('lowFeedIn') });
      await lowFeedIn.click();
      // Back to the car choice and forward again: the settings start anew.
      await wizard(page)
        .getByRole('button', { name: t('back') })
        .click();
      await atTitle(page, 'selectDevice');
      await wizard(page)
        .getByTestId('select-car-step')
        .getByRole('button', { name: /Model Why/ })
        .click();
      await atTitle(page, 'details_settings');
      await expect(wizard(page).getByRole('button', { name: t('lowGridConsumption') })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await lowFeedIn.click();
      await wizard(page)
        .getByRole('button', { name: t('next') })
        .click();
      await atTitle(page, 'homeAddress');
      const street = wizard(page).getByRole('textbox', { name: t('streetAndHousNo') });
      await street.fill('Marktplatz 1');
      await wizard(page)
        .getByRole('textbox', { name: t('zipCode') })
        .fill('79098');
      await wizard(page)
        .getByRole('textbox', { name: t('city') })
        .fill('Freiburg');
      await wizard(page)
        .getByRole('button', { name: t('checkAddress') })
        .click();
      await expect(snackbar(page)).toHaveText(t('addressFound'));
      // The map draws the local tiles.
      await expect(wizard(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(wizard(page).getByTestId('home-map-unavailable')).toHaveCount(0);
      await shot(page, `official_home_${language}`, info.project.name);
      await expectNoAccessibilityViolations(page);
      await wizard(page)
        .getByRole('button', { name: t('createCar') })
        .click();

      const success = wizard(page).getByTestId('tesla-onboarding-success-step');
      await expect(success).toContainText(t('installTeslaCertificateText'));
      await expect(wizard(page).getByRole('button', { name: t('back') })).toHaveCount(0);
      await expect(wizard(page).getByRole('button', { name: t('close') })).toHaveCount(0);
      await shot(page, `official_success_${language}`, info.project.name);
      await expectNoAccessibilityViolations(page);
      // The maker lists this car without a display text: it is sent without a name.
      expect(await bodies(control, '/Car')).toEqual([
        expect.objectContaining({ type: 4, name: '', preferredChargeMode: 1, connectorType: 1 }),
      ]);

      const opened = () => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);
      await page.evaluate(() => {
        window.__kalvuTestHooks!.launcher.canOpen = async () => false;
      });
      await success.getByRole('button', { name: t('installTeslaCertificate') }).click();
      // Once the link can be opened, the next press opens it: the first one opened nothing.
      await page.evaluate(() => {
        window.__kalvuTestHooks!.launcher.canOpen = async () => true;
      });
      await success.getByRole('button', { name: t('installTeslaCertificate') }).click();
      // The key link of the test build is the local backend's stand-in of the maker's page.
      const keyLink = new URL(`stand-in/vehicle-maker/_ak/${new URL(backend.url).hostname}`, backend.url);
      await expect.poll(opened).toEqual([{ url: keyLink.href, mode: 'external' }]);
      expect((await fetch(keyLink)).status).toBe(200);

      // Back to the page below the set-up pages, with the devices asked for again.
      await control.clearRequests();
      await success.getByRole('button', { name: t('backToDevices') }).click();
      await expect(route(page, 'DevicesRoute')).toBeVisible();
      await expect(route(page, 'DeviceOnboardingRoute')).toHaveCount(0);
      await expect
        .poll(async () => (await control.requests({ method: 'GET', path: '/Device' })).length)
        .toBe(1);
      const cars = route(page, 'DevicesRoute').getByTestId('car-card');
      await expect(cars).toHaveCount(3);
      // The backend names it as the maker lists it.
      await expect(cars.filter({ hasText: 'Model Why' })).toHaveCount(1);
      await expectNoAccessibilityViolations(page);
    });
  });
}

test('a failing official check and a car already added keep the sign-up step with its header; a retry is possible', async ({
  page,
  control,
}) => {
  await openWizard(page, control, house(['VIN-KLV-1001', 'VIN-KLV-1002']));
  await pickIntegration(page, 'Vehicle maker');
  await wizard(page).getByRole('button', { name: 'Use connected account' }).click();
  await expect(snackbar(page)).toHaveText('No Tesla integration available');
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Verify account');
  await expect(wizard(page).getByTestId('tesla-sign-in-step')).toBeVisible();

  // Signing in links the account; the check then finds only cars the house has.
  await signInOfficially(page);
  await expect(
    snackbar(page).filter({ hasText: 'This device has already been added to an account.' }),
  ).toBeVisible();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Verify account');
  await expect(wizard(page).getByTestId('tesla-sign-in-step')).toBeVisible();
  expect(await posts(control, '/Car/ValidateCredentials')).toHaveLength(2);
  // The consent stays ticked, and the step takes another try.
  await expect(wizard(page).getByTestId('tesla-consent')).toHaveAttribute('aria-checked', 'true');
  await wizard(page).getByRole('button', { name: 'Use connected account' }).click();
  await expect.poll(async () => (await posts(control, '/Car/ValidateCredentials')).length).toBe(3);

  // Close leaves the wizard and the chooser beneath it.
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  await expect(route(page, 'DeviceOnboardingRoute')).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(0);
});

test('without map tiles, a refused creation and a failed set-up completion are reported; a retry completes it without another car', async ({
  page,
  control,
}) => {
  await control.failSetups('Car', 1);
  // Every tile fails, wherever the map stands when they load (a tile of a view the map has left
  // before it loaded is dropped without an error): the map says it is unavailable.
  await control.fail({ method: 'GET', path: '/tiles/*', kind: 'server_error' });
  await openWizard(page, control, house(['VIN-KLV-1002']));
  await pickIntegration(page, 'Vehicle maker (app sign-in)');
  await signInAtMaker(page);
  await wizard(page)
    .getByTestId('select-car-step')
    .getByRole('button', { name: /Model Three/ })
    .click();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  const street = wizard(page).getByRole('textbox', { name: 'Street and house number' });
  // The car's location, answered over the hub.
  await expect(street).toHaveValue('Sonnenweg 7');
  await expect(wizard(page).getByTestId('home-map-unavailable')).toHaveText(
    'The map is not available right now. You can still check and save the address.',
  );
  await expectNoAccessibilityViolations(page);
  const create = wizard(page).getByRole('button', { name: 'Create car' });
  // A refused creation keeps the home step with its header, and the step takes input again.
  await control.fail({ method: 'POST', path: '/Car', kind: 'server_error', times: 1 });
  await create.click();
  await expect(snackbar(page).filter({ hasText: 'Access data was not accepted' })).toBeVisible();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Home Address');
  await create.click();
  await expect(snackbar(page).filter({ hasText: 'Device could not be setup.' })).toBeVisible();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Home Address');
  await expect(street).toBeVisible();

  await create.click();
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Car created');
  // The refused creation and the one whose set-up failed; the retry repeats only the set-up.
  expect(await posts(control, '/Car')).toHaveLength(2);
  const setups = await posts(control, /^\/Car\/[^/]+\/Setup$/);
  expect(setups.map((request) => request.path)).toEqual([setups[0]!.path, setups[0]!.path]);
});

test('when the catalogue fails to load the page shows the error view with retry and sends nothing', async ({
  page,
  control,
}, info) => {
  await control.setAnswer({ method: 'GET', path: '/IntegrationOptions/devices', status: 500, json: {} });
  await signInToHome(page);
  await page.goto('/devices/onboarding/carOnboarding');
  await expect(wizard(page).getByRole('alert')).toContainText('The data could not be loaded');
  await expect(wizard(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  await shot(page, 'empty', info.project.name);
  await expectNoAccessibilityViolations(page);
  expect((await control.requests()).filter((request) => request.path.startsWith('/Car'))).toEqual([]);
});
