/*
 * Drives the devices page in a browser through two link errors of a car, an expired login and a
 * missing certificate, and checks how the user gets out of each. Both tests load a house with the
 * error into the local backend, sign in, open the car's sheet from its card and use the button in
 * the error view. They then compare what the page shows with the POST bodies the backend recorded.
 * The `control` fixture carries that backend state, so a house has to be set before the sign-in
 * that loads it.
 */
import type { Page } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import type { JsonObject } from '../local_backend/json';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { vehicleKeyPairingUrl } from '../src/shared/constants';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';
import { animationsSettled } from './support/animations';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';
import { expectHubReady } from './support/hub_ready';

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

/**
 * Has to match the car's id in the house fixtures: it is expected as `deviceId` in the recorded
 * requests and names the car whose certificate gets installed.
 */
const carId = 'car-4001';
const carCard = (page: Page) => route(page, 'DevicesRoute').getByTestId('car-card');
const errorView = (page: Page) => page.getByTestId('car-error-state');
/**
 * The sheet has a different test id on phones. The project name must be right, because a check for
 * zero elements would also pass with the id of the other layout.
 */
const carSheet = (page: Page, project: string) =>
  page.getByTestId(project === 'phone' ? 'draggable-settings-drawer' : 'side-sheet');

async function shot(page: Page, name: string, project: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: shotPath(`${name}_${project}.png`) });
}

/** Signs in with `house`, opens the devices tab and waits for the car's card and the hub. */
async function openDevices(page: Page, control: ControlClient, house: JsonObject): Promise<void> {
  await control.setHouse(house);
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(carCard(page)).toBeVisible();
  await expectHubReady(control);
}

async function openCarSheet(page: Page): Promise<void> {
  await carCard(page).getByTestId('car-card-body').click();
  await expect(errorView(page)).toBeVisible();
}

/**
 * Returns every recorded POST to `path` so far, not just new ones, so a `toEqual` on the list also
 * fails on a repeated request.
 */
const bodies = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'POST', path })).map((request) => request.body);

test.describe('a car with a link error', () => {
  test('an expired login is renewed at the maker: verified, the charge limit sent, the toggle back', async ({
    page,
    control,
  }, info) => {
    await openDevices(page, control, houseFixtures.carLoginExpired());
    await expect(carCard(page).getByTestId('car-error-line')).toHaveText('Login expired');
    // The baseline for the end of the test, where the same card has three tabs once the login is
    // renewed.
    await expect(carCard(page).getByRole('tab')).toHaveCount(0);
    await shot(page, 'login_expired_card', info.project.name);
    await openCarSheet(page);
    await expect(errorView(page).getByRole('heading', { name: 'Login expired' })).toBeVisible();
    await shot(page, 'login_expired', info.project.name);
    await expectNoAccessibilityViolations(page);

    // The wait for the pop-up starts together with the click; started after it, the event could
    // already have passed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      errorView(page).getByRole('button', { name: 'Renew login' }).click(),
    ]);
    await popup.waitForLoadState();
    await expect(popup.getByRole('heading', { name: 'Vendor sign-in' })).toBeVisible();
    await tapToClose(popup, popup.locator('#link'));

    // Polled, since the request follows the closing of the pop-up at its own pace. The code
    // differs per sign-in, so just its type is checked.
    await expect
      .poll(() => bodies(control, '/oauth2/verify'))
      .toEqual([{ deviceCategory: 4, deviceType: 21, code: expect.any(String) }]);
    await expect.poll(() => bodies(control, '/Car/setChargingLimit')).toEqual([{ deviceId: carId, soc: 80 }]);
    await expect(carSheet(page, info.project.name)).toHaveCount(0);
    await expect(page.getByTestId('vendor-sign-in')).toHaveCount(0);
    await expect(carCard(page).getByRole('tab')).toHaveCount(3);
    await expect(carCard(page).getByTestId('car-error-line')).toHaveCount(0);
  });

  test('a missing certificate: the key-pairing link opens, and a check after installing it shows the drawer', async ({
    page,
    control,
  }, info) => {
    await openDevices(page, control, houseFixtures.carCertificateNotInstalled());
    await openCarSheet(page);
    await expect(errorView(page).getByRole('heading', { name: 'Certificate not installed' })).toBeVisible();
    await shot(page, 'certificate_missing', info.project.name);
    await expectNoAccessibilityViolations(page);

    await errorView(page).getByRole('button', { name: 'Install certificate' }).click();
    // The mapping runs inside the page and returns plain data. A single expected entry also proves
    // that the press opened one link.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__kalvuTestHooks!.launcher.opened.map(({ url, mode }) => ({
            path: new URL(url).pathname,
            mode,
          })),
        ),
      )
      // The page lives on the worker's own backend, so only its path is the same as the setting's.
      .toEqual([{ path: new URL(vehicleKeyPairingUrl).pathname, mode: 'external' }]);

    // Not installed yet: the car's update still carries the error.
    await errorView(page).getByRole('button', { name: 'Check certificate' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Certificate could not be found');
    // The first check has to finish before the button is pressed again, so that the second press
    // starts a check of its own.
    await expect(errorView(page).getByRole('button', { name: 'Check certificate' })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );

    await control.installCarCertificate(carId);
    await errorView(page).getByRole('button', { name: 'Check certificate' }).click();
    await expect(page.getByTestId('car-drawer')).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
    // Two presses of the check button, two requests: the failed check and the successful one each
    // send the limit of 80. No polling is needed, as the drawer already shows that the second
    // check is through.
    expect(await bodies(control, '/Car/setChargingLimit')).toEqual([
      { deviceId: carId, soc: 80 },
      { deviceId: carId, soc: 80 },
    ]);
    await shot(page, 'certificate_installed', info.project.name);
  });
});
