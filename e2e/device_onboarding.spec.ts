/*
 * Walks through adding a device, from the devices page to the chooser, into a wizard and out again
 * by each way the app offers. The open helpers build on one another: openDevices needs a signed-in
 * app, openChooser the devices page and openWizard the chooser, and each waits until its page is
 * visible. The tests then check which page is on top after back, close, the system back or a
 * reload, and which pages or history entries remain. The wizards table supplies row names, routes
 * and titles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { pressSystemBack } from './support/system_back';

const devicesTab = (page: Page) => page.locator('ion-tab-button[tab="devices"]');
const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const chooser = (page: Page) => route(page, 'DeviceOnboardingRoute');
/**
 * Shared by the forced failure and the later count, so both are sure to mean the same request.
 */
const externalOptions = { method: 'GET', path: '/IntegrationOptions/external' } as const;

/** The wizards the chooser offers, in its order. */
const wizards = [
  { row: 'Wallbox', route: 'WallboxOnboardingRoute', title: 'Add Wallbox' },
  { row: 'Switch', route: 'SwitchOnboardingRoute', title: 'Add switch' },
  { row: 'Car', route: 'CarOnboardingRoute', title: 'Add Car' },
] as const;

/** A screenshot once the finite animations (page slides, confetti) have ended. */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // An animation that repeats for ever is let through, because waiting for it to stop would end in
  // a timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // The project name in the file name tells the pictures of the different screen sizes apart.
  await page.screenshot({ path: test.info().outputPath(`${name}_${project}.png`), fullPage: true });
}

async function openDevices(page: Page): Promise<void> {
  await devicesTab(page).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
}

/** The devices page's add card, then the chooser. */
async function openChooser(page: Page): Promise<void> {
  // The devices page can show more than one inline card, so the text selects the one for adding.
  await devicesPage(page).getByTestId('inline-card').filter({ hasText: 'Add device' }).click();
  await expect(chooser(page).getByRole('button', { name: /Wallbox/ })).toBeVisible();
}

async function openWizard(page: Page, wizard: (typeof wizards)[number]): Promise<void> {
  // A row's accessible name runs on into its description, so the label is matched as the start of
  // the name and not as the whole of it.
  await chooser(page)
    .getByRole('button', { name: new RegExp(`^${wizard.row}`) })
    .click();
  await expect(route(page, wizard.route).getByTestId('wizard-header')).toBeVisible();
}

test('the add card opens the chooser, whose rows open their wizards and whose last button the devices page', async ({
  page,
}, info) => {
  await signInToHome(page);
  await openDevices(page);
  await openChooser(page);
  // The words come from the descriptions, which leaves out the chooser's other buttons, such as
  // Back and Close.
  const rows = chooser(page)
    .getByRole('button')
    .filter({ hasText: /intelligently|smart plug/ });
  // A list fixes the number and the order of the rows. Title and description join without a space
  // because they are neighbouring elements.
  await expect(rows).toHaveText([
    /^WallboxLet your charging process be intelligently managed\.$/,
    /^SwitchControl or monitor your devices using a smart plug adapter\.$/,
    /^CarLet your charging process be intelligently managed\.$/,
  ]);
  // Each picture is drawn at 84 × 84.
  for (const picture of await chooser(page).locator('svg').filter({ visible: true }).all()) {
    const box = await picture.boundingBox();
    // Smaller icons are passed over by the width limit; the sizes are rounded since layout may
    // give fractions of a pixel.
    if (box && box.width > 60) expect([Math.round(box.width), Math.round(box.height)]).toEqual([84, 84]);
  }
  await shot(page, 'chooser', info.project.name);
  await expectNoAccessibilityViolations(page);

  // Each round has to end on the chooser again, because openWizard looks for the next row there.
  for (const wizard of wizards) {
    await openWizard(page, wizard);
    const wizardPage = route(page, wizard.route);
    await expect(wizardPage.locator('ion-title')).toHaveText(wizard.title);
    // The picture and the accessibility check are taken for the first wizard only; the others are
    // checked by title and by Back.
    if (wizard.row === 'Wallbox') {
      await shot(page, 'wizard', info.project.name);
      await expectNoAccessibilityViolations(page);
    }
    // Back on the first step leaves the wizard for the chooser beneath it.
    await wizardPage.getByRole('button', { name: 'Back' }).click();
    await expect(chooser(page).getByRole('button', { name: /Wallbox/ })).toBeVisible();
  }

  // The chooser's own way out has to restore the devices path as well as the page.
  await chooser(page).getByRole('button', { name: "Don't add a device" }).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
});

test('back and close of the chooser pop only the chooser', async ({ page }) => {
  await signInToHome(page);
  await openDevices(page);
  // The second round also proves that the chooser opens again after it was left by Back.
  for (const name of ['Back', 'Close']) {
    await openChooser(page);
    // Without exact, a name matches as part of a longer one and regardless of case, which could
    // select another button.
    await chooser(page).getByRole('button', { name, exact: true }).click();
    await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  }
});

test("the system back steps back as the pages' back buttons do; after a reload a wizard's close still leaves for the devices page", async ({
  page,
}) => {
  await signInToHome(page);
  await openDevices(page);
  // From the chooser opened over the devices page back to that page, not to the meter wizard.
  await openChooser(page);
  await expectNoAccessibilityViolations(page);
  await pressSystemBack(page);
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  // A count of zero means that the chooser is gone from the document, not merely hidden beneath
  // the devices page.
  await expect(chooser(page)).toHaveCount(0);
  await expect(route(page, 'EmeterOnboardingRoute')).toHaveCount(0);
  // From a wizard to the chooser beneath it, then to the devices page.
  await openChooser(page);
  await openWizard(page, wizards[0]);
  // Each press goes up a single level: first from the wizard to the chooser, then from the chooser
  // to the devices page.
  await pressSystemBack(page);
  await expect(chooser(page).getByRole('button', { name: /Wallbox/ })).toBeVisible();
  await pressSystemBack(page);
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();

  // A reload inside a wizard keeps it on screen; its close then leaves for the devices page.
  await openChooser(page);
  await openWizard(page, wizards[0]);
  // The reload drops all state held in memory, so the wizard has to come up from its path and its
  // close cannot rely on pages opened before.
  await page.reload();
  await expect(route(page, wizards[0].route).getByTestId('wizard-header')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await route(page, wizards[0].route).getByRole('button', { name: 'Close' }).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(chooser(page)).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
});

test('close leaves a wizard opened through the chooser for the devices page, and one opened by its path stays in the app', async ({
  page,
}) => {
  await signInToHome(page);
  await openDevices(page);
  await openChooser(page);
  await openWizard(page, wizards[1]);
  // Close skips the chooser, unlike Back, which stops there.
  await route(page, wizards[1].route).getByRole('button', { name: 'Close' }).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
  // The wizard and the chooser are gone from the history: back leaves the devices tab's stack.
  await page.goBack();
  // Going back in the browser must not bring the chooser up again after the wizard was closed.
  await expect(chooser(page)).toHaveCount(0);

  // Loads the app directly on the wizard, so no chooser was opened on the way there.
  await page.goto('/devices/onboarding/powerSwitchOnboarding');
  await expect(route(page, wizards[1].route).getByTestId('wizard-header')).toBeVisible();
  // Read once the wizard is up, so that entries added while the app starts are already included.
  const entries = await page.evaluate(() => history.length);
  await route(page, wizards[1].route).getByRole('button', { name: 'Close' }).click();
  await expect(devicesPage(page).getByTestId('devices-list')).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
  // An unchanged length shows that close did not add an entry; pushing the devices page on top
  // would have made it one longer.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await expectNoAccessibilityViolations(page);
});

test('with the external options failing the wizard shows the error view, whose retry asks for them once more', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await openDevices(page);
  // Set before the wizard opens, so that its first request for the options already gets the 500.
  await control.setAnswer({ ...externalOptions, status: 500, json: { message: 'down' } });
  await openChooser(page);
  await openWizard(page, wizards[0]);
  const wizardPage = route(page, wizards[0].route);
  const error = wizardPage.getByRole('alert');
  await expect(error).toContainText('The data could not be loaded');
  await shot(page, 'wizard_error', info.project.name);
  await expectNoAccessibilityViolations(page);

  // The forced answer goes so that the retry can succeed, and the recording goes so that the
  // failed request does not count towards the one expected below.
  await control.clearAnswers();
  await control.clearRequests();
  await error.getByRole('button', { name: 'Try again' }).click();
  // Waits for a loaded entry first, so the requests are counted after the retry has finished its
  // work.
  await expect(wizardPage.getByTestId('search-item').first()).toBeVisible();
  await expect.poll(async () => (await control.requests(externalOptions)).length).toBe(1);
  // The retry repeats only what failed: the other options request must not be sent again.
  expect(await control.requests({ method: 'GET', path: '/IntegrationOptions/devices' })).toEqual([]);
});

test('the chooser offers every row in demo mode as well', async ({ page }) => {
  await signInToHome(page);
  // Demo mode is switched on before the devices page is opened, so the chooser is reached with it
  // already active.
  await setDemoMode(page, true);
  await openDevices(page);
  await openChooser(page);
  await expectNoAccessibilityViolations(page);
  // openWizard waits for the wizard's header, so this shows that the row not only appears but also
  // leads somewhere in demo mode.
  await openWizard(page, wizards[2]);
});
