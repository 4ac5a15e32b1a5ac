/*
 * Walks through the wizards that add a wallbox or a switch, from the choice of manufacturer to the
 * success step, against a steerable local backend. `openWizard` signs in and goes through the
 * devices page's chooser, `pickManufacturer` and `consentAndNext` pass the first two steps, and
 * each test then handles the found devices and the settings on its own. The outcome is judged by
 * the bodies of the recorded POST requests and, in two tests, by the cards on the devices page.
 * Devices can be linked while a wizard is open and set-ups made to fail, to check that entered
 * values survive and that a retry creates nothing twice.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures } from '../local_backend';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { browserLocales, textsOf } from './support/texts';
import { expectHubReady } from './support/hub_ready';

const wallboxWizard = (page: Page) => route(page, 'WallboxOnboardingRoute');
const switchWizard = (page: Page) => route(page, 'SwitchOnboardingRoute');
const devicesPage = (page: Page) => route(page, 'DevicesRoute');

/** A screenshot once the finite animations (page slides, confetti) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // Polled in the page until no animation with an end is running. Endless ones, such as a spinner,
  // are let through, since waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}_${project}.png`), fullPage: true });
}

/**
 * Looks up a text by its key. It is the default of the helpers below; the German test hands in its
 * own lookup instead.
 */
const english = textsOf('en');

/** Signs in, waits for the live connection and opens a wizard through the devices page's chooser. */
async function openWizard(
  page: Page,
  control: ControlClient,
  row: 'Wallbox' | 'Switch',
  t = english,
): Promise<Locator> {
  await signInToHome(page);
  // Devices linked while the wizard is open arrive as live updates, so the connection must stand
  // before the wizard is reached.
  await expectHubReady(control);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await devicesPage(page)
    .getByTestId('inline-card')
    .filter({ hasText: t('addDevice') })
    .click();
  const chooser = route(page, 'DeviceOnboardingRoute');
  const title = row === 'Wallbox' ? t('add_device_wallbox_title') : t('add_device_switch_title');
  // Anchored only at the start, because the button's name may go on after the title.
  await chooser.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const wizard = row === 'Wallbox' ? wallboxWizard(page) : switchWizard(page);
  // The wizard is handed over only once its manufacturers are listed, so callers can pick one
  // straight away.
  await expect(wizard.getByTestId('search-item').first()).toBeVisible();
  return wizard;
}

const heading = (wizard: Locator) =>
  wizard.getByTestId('wizard-header').locator('h1, [role="heading"]').first();

async function pickManufacturer(wizard: Locator, name: string): Promise<void> {
  // The whole text must match, so a manufacturer whose name merely contains this one is not
  // picked. The name is used as a pattern, which works for the plain letters and spaces passed
  // here.
  await wizard
    .getByTestId('search-item')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  // The consent box marks the credentials step. A manufacturer that the wizard refuses never gets
  // there, so the demo test clicks such an entry directly instead of using this helper.
  await expect(wizard.getByTestId('credential-consent')).toBeVisible();
}

async function consentAndNext(wizard: Locator, t = english): Promise<void> {
  // Meant for a consent not yet given, as it taps the box without looking at its state.
  await wizard.getByTestId('credential-consent').click();
  await wizard.getByRole('button', { name: t('next') }).click();
}

/**
 * Gives the bodies in the order of sending, and an empty list if nothing was posted to the path.
 */
const bodies = async (control: ControlClient, path: string) =>
  (await control.requests({ method: 'POST', path })).map((request) => request.body);

test('an OCPP wallbox: its address, a connector that calls in, the settings and a further device', async ({
  page,
  control,
}, info) => {
  const wizard = await openWizard(page, control, 'Wallbox');
  await shot(page, 'wallbox_manufacturer', info.project.name);
  await expectNoAccessibilityViolations(page);
  // The steps keep a column of at most 800 px, centred on the screen.
  const column = (await wizard.getByTestId('wizard-column').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(column.width).toBeLessThanOrEqual(800);
  // Compares the column's middle with the screen's, allowing one pixel for rounding. On a screen
  // 1024 px wide, a column of 800 px would start at 112: 112 + 400 = 512, half of 1024.
  expect(Math.abs(column.x + column.width / 2 - width / 2)).toBeLessThanOrEqual(1);

  await pickManufacturer(wizard, 'OCPP charge point');
  const address = wizard.getByTestId('ocpp-inputs').locator('textarea, input').first();
  await expect(address).toHaveValue(/^wss:\/\/ocpp\.example\.com:443\/ws/);
  const picker = wizard.getByTestId('adaptive-picker-field');
  // The house's own wallbox has called in already and is offered first: it is added already, so
  // the check refuses it and the step stays with what was entered.
  await expect(picker).not.toHaveText(/Garage connector/);
  // Goes on without touching the picker, so the connector offered first is the one that gets
  // checked.
  await consentAndNext(wizard);
  await expect(page.getByText('This device has already been added to an account.')).toBeVisible();
  await expect(address).toHaveValue(/^wss:\/\/ocpp\.example\.com:443\/ws/);
  await expect(wizard.getByTestId('credential-consent')).toHaveAttribute('aria-checked', 'true');
  await expectNoAccessibilityViolations(page);

  // The wallbox is given the address and calls in: the live update brings its connector.
  expect(await control.linkExternalDevice('ocpp', { id: 'cp-garage-1', name: 'Garage connector' })).toBe(1);
  await picker.click();
  // The house's own connector and the one just linked.
  await expect(page.getByRole('option')).toHaveCount(2);
  await page.getByRole('option', { name: 'Garage connector' }).click();
  await expect(picker).toHaveText(/Garage connector/);
  // Neither the live update nor the new choice may change the address, which the user may already
  // have copied into the wallbox.
  await expect(address).toHaveValue(/^wss:\/\/ocpp\.example\.com:443\/ws/);
  await shot(page, 'wallbox_ocpp', info.project.name);
  await expectNoAccessibilityViolations(page);
  // The consent is still ticked from the refused attempt, so Next is clicked directly;
  // `consentAndNext` would tap the box again.
  await wizard.getByRole('button', { name: 'Next' }).click();

  // The connector is the one device found: a tap picks it.
  await wizard.getByRole('button', { name: /Garage connector/ }).click();
  await expect(wizard.getByTestId('wallbox-wizard-step')).toBeVisible();
  // 11 kW is already chosen and is left as it is, which leads to `powerMode: 2` in the body below.
  // The next test picks 22 kW and expects 3.
  await expect(wizard.getByRole('button', { name: '11 kW' })).toHaveAttribute('aria-pressed', 'true');
  await expect(wizard.getByRole('button', { name: 'Low grid consumption' })).toBeVisible();
  await shot(page, 'wallbox_settings', info.project.name);
  await expectNoAccessibilityViolations(page);
  await wizard.getByRole('button', { name: 'Next' }).click();

  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const [created] = await bodies(control, '/v2/Wallbox');
  // The whole body is compared, so an additional field would fail. `options` is a string holding
  // JSON, not a nested object: `{"ocppIntegrationId":"cp-garage-1"}`.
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
  // The success step is left for the very first step, not for the list of found devices, because
  // the only connector has been used.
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

  // Resolved at each use, so the same locator finds three buttons now and only the remaining two
  // after the first wallbox is set up.
  const found = wizard.getByRole('button', { name: /Garage|Carport|Driveway/ });
  await expect(found).toHaveCount(3);
  await found.filter({ hasText: 'Garage' }).click();
  // Devices found by credentials are confirmed in a dialog before the settings; the OCPP connector
  // went straight there.
  await page.getByTestId('connect-with-dialog').getByRole('button', { name: 'Next' }).click();
  await wizard.getByRole('button', { name: '22 kW' }).click();
  // A failed set-up keeps the choice; the retry sets up the wallbox created before.
  await control.failSetups('Wallbox');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Device could not be setup.')).toBeVisible();
  await expect(wizard.getByRole('button', { name: '22 kW' })).toHaveAttribute('aria-pressed', 'true');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  // Next was pressed twice, yet only one wallbox was created. A retry that started from scratch
  // would make this 2 and leave a duplicate in the house.
  await expect.poll(async () => (await bodies(control, '/v2/Wallbox')).length).toBe(1);
  expect((await bodies(control, '/v2/Wallbox'))[0]).toMatchObject({ type: 8, powerMode: 3 });

  await wizard.getByRole('button', { name: 'Add further devices' }).click();
  await expect(found).toHaveCount(2);
  // The device already set up is left out, and the other two keep their order.
  await expect(found).toHaveText([/Carport/, /Driveway/]);
  await expectNoAccessibilityViolations(page);
  await found.filter({ hasText: 'Carport' }).click();
  await page.getByTestId('connect-with-dialog').getByRole('button', { name: 'Next' }).click();
  // No power is chosen for the second wallbox; the step can be passed with what it offers.
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();

  // Each new wallbox is listed under the name of the device chosen for it.
  await wizard.getByRole('button', { name: 'To the devices' }).click();
  const cards = devicesPage(page).getByTestId('wallbox-card');
  await expect(cards).toHaveCount(3);
  // Three cards: the house's own wallbox and the two new ones. The exact match is needed because
  // "Garage" is also part of "Garage wallbox".
  for (const name of ['Garage wallbox', 'Garage', 'Carport'])
    await expect(cards.getByText(name, { exact: true })).toHaveCount(1);
  await expectNoAccessibilityViolations(page);
});

test.describe('in German', () => {
  // The browser's language and the text lookup have to agree, or the buttons would be searched by
  // names the page does not show.
  test.use({ locale: browserLocales.de });
  const t = textsOf('de');

  test("a switch on a relay linked on the relay cloud's page: Monitoring, then a failed creation kept and retried without a second switch", async ({
    page,
    control,
  }, info) => {
    // Set before `openWizard` signs in, so the house starts without a switch.
    await control.setHouse(houseFixtures.noSwitches());
    const wizard = await openWizard(page, control, 'Switch', t);
    await pickManufacturer(wizard, 'Plug bridge');
    // With no relay linked there is nothing to choose from, so the picker is missing. It appears
    // once the link has arrived.
    await expect(wizard.getByTestId('adaptive-picker-field')).toHaveCount(0);
    await shot(page, 'switch_credentials_empty', info.project.name);
    await expectNoAccessibilityViolations(page);
    // The relay is linked on the relay cloud's page, in the vendor web view (a window in the
    // browser); the link arrives live and is offered at once.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      wizard.getByRole('button', { name: t('connectDevice') }).click(),
    ]);
    // The popup was awaited together with the click, because an event that fires before anyone
    // listens is missed. The window may still be loading when it is handed over.
    await popup.waitForLoadState();
    await popup.getByLabel('Relay name').fill('Garden pump');
    await popup.getByRole('button', { name: 'Link relay' }).click();
    await expect(popup.getByRole('status')).toHaveText(/Garden pump is linked/);
    await tapToClose(popup, popup.getByRole('button', { name: 'Close' }));
    // The app has to notice by itself that the window was closed. Its own sheet stays open in this
    // phase until the user dismisses it.
    await expect(page.getByTestId('vendor-sign-in')).toHaveAttribute('data-phase', 'closed');
    await expectNoAccessibilityViolations(page);
    // The user closes the sheet by tapping beside it.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('vendor-sign-in')).toHaveCount(0);
    await expect(wizard.getByTestId('adaptive-picker-field')).toHaveText(/Garden pump/);
    await shot(page, 'switch_credentials', info.project.name);
    await expectNoAccessibilityViolations(page);
    await consentAndNext(wizard, t);
    await wizard.getByRole('button', { name: /Garden pump/ }).click();

    const step = wizard.getByTestId('switch-setup-step');
    // The name is taken over from the linked relay, not typed here.
    await expect(step.getByRole('textbox', { name: t('nameOfDevice') })).toHaveValue('Garden pump');
    await expect(step.getByRole('textbox', { name: t('ratedCapacityInWatt') })).toBeVisible();
    await shot(page, 'switch_settings', info.project.name);
    await expectNoAccessibilityViolations(page);

    await step.getByRole('button', { name: new RegExp(`^${t('monitoring')}`) }).click();
    // Monitoring needs no rated capacity from the user, so the field goes away. The request still
    // carries one, the 100 expected below.
    await expect(step.getByRole('textbox', { name: t('ratedCapacityInWatt') })).toHaveCount(0);
    await control.failSetups('Switch');
    await step.getByRole('button', { name: t('createSwitch') }).click();
    await expect(page.getByText(t('deviceCouldNotSetUp'))).toBeVisible();
    // Name and mode must both survive the failure, because the retry sends them without anything
    // being entered again.
    await expect(step.getByRole('textbox', { name: t('nameOfDevice') })).toHaveValue('Garden pump');
    await expect(step.getByRole('button', { name: new RegExp(`^${t('monitoring')}`) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'switch_failed', info.project.name);
    await expectNoAccessibilityViolations(page);

    await step.getByRole('button', { name: t('createSwitch') }).click();
    await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
    const created = await bodies(control, '/v2/Switch');
    // Two taps on the create button, one created switch: the retry continues with the one from the
    // failed attempt.
    expect(created).toHaveLength(1);
    // The relay's id is generated when it is linked, so `options` is matched by its form, "relay-"
    // followed by hexadecimal digits. `preferredSwitchMode` is 1 with monitoring and 0 for the
    // steered switch in the next test.
    expect(created[0]).toMatchObject({
      type: 0,
      name: 'Garden pump',
      ratedCapacity: 100,
      options: expect.stringMatching(/^\{"shellyIntegrationId":"relay-[0-9a-f]+"\}$/),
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
    await expectNoAccessibilityViolations(page);

    // The new switch is on the devices page under its name.
    await wizard.getByRole('button', { name: t('backToDevices') }).click();
    await expect(devicesPage(page).getByText('Garden pump')).toBeVisible();
    await expectNoAccessibilityViolations(page);
  });
});

test('a steered switch sends its rated capacity and protection times', async ({ page, control }) => {
  // Linked before the sign-in, so the relay is there when the wizard opens and no vendor page is
  // needed.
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
  // Tried first with the rated capacity still empty: the step refuses and stays open. The single
  // entry expected at the end shows that this attempt created nothing.
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(step.getByText('Please fill in all fields')).toBeVisible();
  await step.getByRole('textbox', { name: 'Rated Capacity (Watt)' }).fill('2000');
  await step.getByRole('button', { name: 'Advanced settings' }).click();
  // The minimum running time ends up in `switchDelay`, which is 15 below, while the untouched
  // `switchDelayOff` stays 0.
  await step.getByRole('textbox', { name: 'Minimum running time' }).fill('15');
  await step.getByRole('button', { name: 'Create switch' }).click();
  await expect(wizard.getByTestId('onboarding-success-step')).toBeVisible();
  const created = await bodies(control, '/v2/Switch');
  // Compares the complete list and complete bodies, so a second creation or an unexpected field
  // would fail.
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
  // Unlike the monitoring switch, a steered one is not turned on after its creation.
  expect(await bodies(control, '/Switch/turnOnOff')).toEqual([]);
});

test('demo mode offers only the demo switch and runs the wizard without set-up requests', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  // Demo mode has to be switched on between the sign-in and the devices page, which is why this
  // test takes the way to the wizard step by step instead of calling `openWizard`.
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: 'Add device' }).click();
  await route(page, 'DeviceOnboardingRoute')
    .getByRole('button', { name: /^Switch/ })
    .click();
  const wizard = switchWizard(page);
  await expect(wizard.getByTestId('search-item').first()).toBeVisible();
  // Forgets what signing in and opening the wizard have sent, so the final check covers the
  // wizard's own steps only.
  await control.clearRequests();

  // Any other switch maker is refused in demo mode.
  await wizard
    .getByTestId('search-item')
    .filter({ hasText: /^Plug bridge$/ })
    .click();
  await expect(page.getByText('Not available in demo mode')).toBeVisible();
  // The refusal also keeps the wizard on the list of manufacturers, from which the demo switch is
  // picked next.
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
  // Reading is allowed in demo mode, so GET requests are left out. Turning the rest into "method
  // path" texts makes a failing comparison name the request that slipped through.
  const sent = (await control.requests()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([]);
});
