import type { Locator, Page } from '@playwright/test';
import {
  houseFixtures,
  meterIntegrationTypes,
  seededUserId,
  vendorAccountPassword,
  vendorAccounts,
  type ControlClient,
} from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

const wizard = (page: Page): Locator => route(page, 'EmeterOnboardingRoute');
const header = (page: Page): Locator => wizard(page).getByTestId('wizard-header');
const devicesPage = (page: Page): Locator => route(page, 'DevicesRoute');

/** A screenshot once the finite animations (page slides, confetti) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `/tmp/shots88/${name}_${project}.png`, fullPage: true });
}

/** Signs in to the house without a meter and opens the wizard from the devices page's add-meter card. */
async function openWizard(page: Page, control: ControlClient): Promise<void> {
  await control.setHouse(houseFixtures.noMeter());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: /meter/i }).first().click();
  await expect(header(page)).toContainText('Select Measurement System');
}

async function pickPlantAndManufacturer(page: Page, manufacturer: string): Promise<void> {
  await wizard(page).getByRole('button', { name: /^Solar system > 1 kW/ }).click();
  await expect(header(page)).toContainText('Select manufacturer');
  await wizard(page).getByText(manufacturer, { exact: true }).click();
  await expect(header(page)).toContainText('Verify account');
}

const recorded = async (control: ControlClient, method: string, path: string) =>
  (await control.requests({ method, path })).map((request) => request.rawBody);

test('plant type, manufacturer, credentials and the device choice add the meter, shown on the devices page', async ({
  page,
  control,
}, info) => {
  await openWizard(page, control);
  await shot(page, 'plant_type', info.project.name);
  await expectNoAccessibilityViolations(page);

  await pickPlantAndManufacturer(page, 'Meter portal');
  await shot(page, 'credentials', info.project.name);
  await expectNoAccessibilityViolations(page);
  const step = wizard(page).getByTestId('credential-step');
  await step.locator('input').first().fill(vendorAccounts.twoMeters);
  await step.locator('input[type="password"]').fill(vendorAccountPassword);
  await step.getByRole('checkbox').check();
  await control.clearRequests();
  await step.getByRole('button', { name: 'Next' }).click();

  await expect(header(page)).toContainText('Select electricity meter');
  expect(await recorded(control, 'POST', '/ElectricMeter/ValidateCredentials')).toHaveLength(1);
  await expectNoAccessibilityViolations(page);
  await wizard(page).getByText('Smart meter 2').click();
  const dialog = page.getByTestId('connect-with-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'device_choice', info.project.name);
  await expectNoAccessibilityViolations(page);
  await dialog.getByRole('button', { name: 'Next' }).click();

  await expect(header(page)).toContainText('Electricity meter added');
  await expect(wizard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const created = (await recorded(control, 'POST', '/ElectricMeter')).map((body) => JSON.parse(body));
  expect(created).toEqual([expect.objectContaining({ type: meterIntegrationTypes.plainCredentials })]);
  await shot(page, 'success', info.project.name);
  await expectNoAccessibilityViolations(page);

  await wizard(page).getByRole('button', { name: 'To the devices' }).click();
  await expect(devicesPage(page).getByTestId('electric-meter-card')).toBeVisible();
  expect(seededUserId).toBeTruthy();
});
