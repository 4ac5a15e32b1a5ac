import type { Locator, Page } from '@playwright/test';
import { houseFixtures, seededUserId } from '../local_backend';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';

const wallboxWizard = (page: Page) => route(page, 'WallboxOnboardingRoute');
const switchWizard = (page: Page) => route(page, 'SwitchOnboardingRoute');
const devicesPage = (page: Page) => route(page, 'DevicesRoute');

/** A screenshot once the finite animations (page slides, confetti) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: shotPath(`${name}_${project}.png`), fullPage: true });
}

/** Signs in, waits for the live connection and opens a wizard through the devices page's chooser. */
async function openWizard(page: Page, control: ControlClient, row: 'Wallbox' | 'Switch'): Promise<Locator> {
  await signInToHome(page);
  await expect
    .poll(async () => (await control.hubConnections({ userId: seededUserId })).some((c) => c.handshakeDone))
    .toBe(true);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: 'Add device' }).click();
  const chooser = route(page, 'DeviceOnboardingRoute');
  await chooser.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  const wizard = row === 'Wallbox' ? wallboxWizard(page) : switchWizard(page);
  await expect(wizard.getByTestId('search-item').first()).toBeVisible();
  return wizard;
}

const heading = (wizard: Locator) =>
  wizard.getByTestId('wizard-header').locator('h1, [role="heading"]').first();

async function pickManufacturer(wizard: Locator, name: string): Promise<void> {
  await wizard
    .getByTestId('search-item')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(wizard.getByTestId('credential-consent')).toBeVisible();
}

async function consentAndNext(wizard: Locator): Promise<void> {
  await wizard.getByTestId('credential-consent').click();
  await wizard.getByRole('button', { name: 'Next' }).click();
}

const bodies = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'POST', path })).map((request) => request.body);

test('an OCPP wallbox: its address, a connector that calls in, the settings and a further device', async ({
  page,
  control,
}, info) => {
  const wizard = await openWizard(page, control, 'Wallbox');
  await shot(page, 'wallbox_manufacturer', info.project.name);
  await expectNoAccessibilityViolations(page);

  await pickManufacturer(wizard, 'OCPP charge point');
  const address = wizard.getByTestId('ocpp-inputs').locator('textarea, input').first();
  await expect(address).toHaveValue(/^wss:\/\/ocpp\.example\.com:443\/ws/);
  const picker = wizard.getByTestId('adaptive-picker-field');
  // The house's own wallbox has called in already and is offered first.
  await expect(picker).not.toHaveText(/Garage connector/);

  // The wallbox is given the address and calls in: the live update brings its connector.
  expect(await control.linkExternalDevice('ocpp', { id: 'cp-garage-1', name: 'Garage connector' })).toBe(1);
  await picker.click();
  await expect(page.getByRole('option')).toHaveCount(2);
  await page.getByRole('option', { name: 'Garage connector' }).click();
  await expect(picker).toHaveText(/Garage connector/);
  await expect(address).toHaveValue(/^wss:\/\/ocpp\.example\.com:443\/ws/);
  await shot(page, 'wallbox_ocpp', info.project.name);
  await expectNoAccessibilityViolations(page);
  await consentAndNext(wizard);

  // The connector is the one device found: a tap picks it.
  await wizard.getByRole('button', { name: /Garage connector/ }).click();
  await expect(wizard.getByTestId('wallbox-wizard-step')).toBeVisible();
  await expect(wizard.getByRole('button', { name: '11 kW' })).toHaveAttribute('aria-pressed', 'true');
  await expect(wizard.getByRole('button', { name: 'Low grid consumption' })).toBeVisible();
  await shot(page, 'wallbox_settings', info.project.name);
  await expectNoAccessibilityViolations(page);
  await wizard.getByRole('button', { name: 'Next' }).click();

  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const [created] = await bodies(control, '/v2/Wallbox');
  expect(created).toEqual({
    type: 7,
    options: JSON.stringify({ ocppIntegrationId: 'cp-garage-1' }),
    isRenault: false,
    preferredChargeMode: 0,
    powerMode: 2,
  });
  await shot(page, 'wallbox_success', info.project.name);
  await expectNoAccessibilityViolations(page);

  // Nothing more was found: a further device starts with the manufacturers again.
  await wizard.getByRole('button', { name: 'Add further devices' }).click();
  await expect(wizard.getByTestId('search-item').first()).toBeVisible();
  await expect(heading(wizard)).toHaveText('Select manufacturer');
});

test('a wallbox by credentials among three found: a failed set-up retried, then a further device lists the other two', async ({
  page,
  control,
}) => {
  const wizard = await openWizard(page, control, 'Wallbox');
  await pickManufacturer(wizard, 'Basic wallbox');
  await wizard.getByLabel('Serial number').fill('BW-1001');
  await consentAndNext(wizard);

  const found = wizard.getByRole('button', { name: /Garage|Carport|Driveway/ });
  await expect(found).toHaveCount(3);
  await found.filter({ hasText: 'Garage' }).click();
  await page.getByTestId('connect-with-dialog').getByRole('button', { name: 'Next' }).click();
  await wizard.getByRole('button', { name: '22 kW' }).click();
  // A failed set-up keeps the choice; the retry sets up the wallbox created before.
  await control.failSetups('Wallbox');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Device could not be setup.')).toBeVisible();
  await expect(wizard.getByRole('button', { name: '22 kW' })).toHaveAttribute('aria-pressed', 'true');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  await expect.poll(async () => (await bodies(control, '/v2/Wallbox')).length).toBe(1);
  expect((await bodies(control, '/v2/Wallbox'))[0]).toMatchObject({ type: 8, powerMode: 3 });

  await wizard.getByRole('button', { name: 'Add further devices' }).click();
  await expect(found).toHaveCount(2);
  await expect(found).toHaveText([/Carport/, /Driveway/]);
  await expectNoAccessibilityViolations(page);
});

test('a switch on a linked relay: Monitoring, then a failed creation kept and retried without a second switch', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.noSwitches());
  const wizard = await openWizard(page, control, 'Switch');
  await pickManufacturer(wizard, 'Plug bridge');
  await expect(wizard.getByTestId('adaptive-picker-field')).toHaveCount(0);
  // A relay linked in the vendor's app arrives live and is offered at once.
  expect(await control.linkExternalDevice('relay', { id: 'relay-garden', name: 'Garden pump' })).toBe(1);
  await expect(wizard.getByTestId('adaptive-picker-field')).toHaveText(/Garden pump/);
  await shot(page, 'switch_credentials', info.project.name);
  await expectNoAccessibilityViolations(page);
  await consentAndNext(wizard);
  await wizard.getByRole('button', { name: /Garden pump/ }).click();

  const step = wizard.getByTestId('switch-setup-step');
  await expect(step.getByRole('textbox', { name: 'Name of Device' })).toHaveValue('Garden pump');
  await expect(step.getByRole('textbox', { name: 'Rated Capacity (Watt)' })).toBeVisible();
  await shot(page, 'switch_settings', info.project.name);
  await expectNoAccessibilityViolations(page);

  await step.getByRole('button', { name: /^Monitoring/ }).click();
  await expect(step.getByRole('textbox', { name: 'Rated Capacity (Watt)' })).toHaveCount(0);
  await control.failSetups('Switch');
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(page.getByText('Device could not be setup.')).toBeVisible();
  await expect(step.getByRole('textbox', { name: 'Name of Device' })).toHaveValue('Garden pump');
  await expect(step.getByRole('button', { name: /^Monitoring/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'switch_failed', info.project.name);

  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const created = await bodies(control, '/v2/Switch');
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({
    type: 0,
    name: 'Garden pump',
    ratedCapacity: 100,
    options: JSON.stringify({ shellyIntegrationId: 'relay-garden' }),
    switchDelay: 0,
    switchDelayOff: 0,
    preferredSwitchMode: 1,
  });
  // The monitoring switch is turned on to measure.
  await expect
    .poll(async () =>
      (await bodies(control, '/Switch/turnOnOff')).map((body) => (body as { turnOn: boolean }).turnOn),
    )
    .toEqual([true]);
  await shot(page, 'switch_success', info.project.name);

  // The new switch is on the devices page.
  await wizard.getByRole('button', { name: 'To the devices' }).click();
  await expect(devicesPage(page).getByText('Garden pump')).toBeVisible();
});

test('a steered switch sends its rated capacity and protection times', async ({ page, control }) => {
  await control.linkExternalDevice('relay', { id: 'relay-heater', name: 'Heater' });
  const wizard = await openWizard(page, control, 'Switch');
  await pickManufacturer(wizard, 'Smart relay');
  const picker = wizard.getByTestId('adaptive-picker-field');
  await picker.click();
  await page.getByRole('option', { name: 'Heater' }).click();
  await expect(picker).toHaveText(/Heater/);
  await consentAndNext(wizard);
  await wizard.getByRole('button', { name: /Heater/ }).click();

  const step = wizard.getByTestId('switch-setup-step');
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(step.getByText('Please fill in all fields')).toBeVisible();
  await step.getByRole('textbox', { name: 'Rated Capacity (Watt)' }).fill('2000');
  await step.getByRole('button', { name: 'Advanced settings' }).click();
  await step.getByRole('textbox', { name: 'Minimum running time' }).fill('15');
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const created = await bodies(control, '/v2/Switch');
  expect(created).toEqual([
    {
      type: 12,
      ratedCapacity: 2000,
      name: 'Heater',
      priority: 3,
      options: JSON.stringify({ shellyIntegrationId: 'relay-heater' }),
      switchDelay: 15,
      switchDelayOff: 0,
      preferredSwitchMode: 0,
    },
  ]);
  expect(await bodies(control, '/Switch/turnOnOff')).toEqual([]);
});

test('demo mode offers only the demo switch and runs the wizard without set-up requests', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: 'Add device' }).click();
  await route(page, 'DeviceOnboardingRoute')
    .getByRole('button', { name: /^Switch/ })
    .click();
  const wizard = switchWizard(page);
  await expect(wizard.getByTestId('search-item').first()).toBeVisible();
  await control.clearRequests();

  // Any other switch maker is refused in demo mode.
  await wizard
    .getByTestId('search-item')
    .filter({ hasText: /^Plug bridge$/ })
    .click();
  await expect(page.getByText('Not available in demo mode')).toBeVisible();
  await expect(wizard.getByTestId('credential-consent')).toHaveCount(0);

  await pickManufacturer(wizard, 'Demo switch');
  await consentAndNext(wizard);
  await wizard.getByRole('button', { name: /Demo 1/ }).click();
  await page.getByTestId('connect-with-dialog').getByRole('button', { name: 'Next' }).click();
  const step = wizard.getByTestId('switch-setup-step');
  await step.getByRole('textbox', { name: 'Rated Capacity (Watt)' }).fill('800');
  await shot(page, 'switch_demo', info.project.name);
  await expectNoAccessibilityViolations(page);
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const sent = (await control.requests()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([]);
});
