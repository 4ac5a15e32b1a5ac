/*
 * Checks the wallbox's details page: which edits are saved, when, and with which body.
 * `openDetails` signs in and opens the form from the card, and `settingsPuts` reads the saves the
 * backend has recorded. The form has no save button in these tests; a change is sent by itself
 * after a quiet time, so two tests install the page's clock before opening it and move it forward
 * by hand. Failures are set for a method on `settingsPath`, the path that saving and deleting
 * share.
 */
import type { Page, TestInfo } from '@playwright/test';
import { houseFixtures, type ControlClient, type HouseFixture } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { openDetailsPage } from './support/settings_sheet';
import { route, signInToHome } from './support/signed_in';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const settingsPath = '/Wallbox/wb-3001';

/** Opens the wallbox's sheet and shows its details page: beside the drawer on a tablet, dragged up on a phone. */
async function openDetails(page: Page, control: ControlClient, info: TestInfo, fixture?: HouseFixture) {
  if (fixture) await control.setHouse(houseFixtures[fixture]());
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  // There is no wait for the hub here, because these tests push no live messages.
  return openDetailsPage(page, info, {
    cardBody: devicesPage(page).getByTestId('wallbox-card-body'),
    dialogName: 'Wallbox Settings',
    formTestId: 'wallbox-settings-form',
  });
}

/**
 * Hands back whole requests in the order of sending, so tests can check both how many saves there
 * were and what the first or second one held.
 */
const settingsPuts = (control: ControlClient) => control.requests({ method: 'PUT', path: settingsPath });

test('a drag of the current range saves the new bounds once, after the release', async ({
  page,
  control,
}, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  // The clock has to be installed before the app loads, otherwise timers the page had already
  // started would not follow it.
  const form = await openDetails(page, control, info);
  // The watts follow from the amperes at three phases of 230 V: 6 × 690 = 4140 and 16 × 690 =
  // 11040. After the drag, 20 × 690 gives 13800.
  await expect(form.getByTestId('current-range-line')).toHaveText('4140W - 11040W | 6A - 16A');
  const low = (await form.getByRole('slider', { name: 'Minimum charging current' }).boundingBox())!;
  const high = (await form.getByRole('slider', { name: 'Maximum charging current' }).boundingBox())!;
  // The handles stand at 6 A and 16 A, so their distance covers 10 A and a tenth of it is one
  // ampere in pixels. This holds for any screen width.
  const perAmpere = (high.x - low.x) / 10;
  const [x, y] = [high.x + high.width / 2, high.y + high.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes through 18 A before it reaches 20 A. Only the final value may be saved, never
  // the one on the way.
  await page.mouse.move(x + 2 * perAmpere, y, { steps: 5 });
  await page.mouse.move(x + 4 * perAmpere, y, { steps: 5 });
  await expect(form.getByTestId('current-range-line')).toHaveText('4140W - 13800W | 6A - 20A');
  // Held longer than the save's quiet second: nothing is sent before the release.
  await page.clock.runFor(1300);
  expect(await settingsPuts(control)).toHaveLength(0);
  await page.mouse.up();
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(1);
  // Only the listed fields are compared. `priority` must be present as null; leaving it out would
  // fail.
  expect((await settingsPuts(control))[0]!.body).toMatchObject({
    deviceId: 'wb-3001',
    minAmperage: 6,
    maxAmperage: 20,
    phaseMode: 3,
    priority: null,
  });
  await page.screenshot({ path: info.outputPath('wallbox-details.png') });
  await expectNoAccessibilityViolations(page);
  // A second quiet time passes to show that the release does not lead to a late, second save.
  await page.clock.runFor(1300);
  expect(await settingsPuts(control)).toHaveLength(1);
});

test('consumption with a decimal comma is saved in Wh, letters are marked and save nothing, Plug & Charge asks first', async ({
  page,
  control,
}, info) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  const form = await openDetails(page, control, info);
  await form.getByRole('button', { name: 'Advanced settings' }).click();
  const consumption = form.getByRole('textbox', { name: 'Consumption' });
  await consumption.fill('abc');
  await expect(consumption).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByText('Enter a number of 0 or more')).toBeVisible();
  // Runs past the save's quiet time; without this the count of 0 would only show that the save was
  // not due yet.
  await page.clock.runFor(1500);
  expect(await settingsPuts(control)).toHaveLength(0);
  await consumption.fill('18,5');
  await expect(consumption).toHaveAttribute('aria-invalid', 'false');
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(1);
  // The comma is read as a decimal point and the value multiplied by 1000: 18,5 becomes 18500.
  // Being the first save, it also shows that "abc" sent nothing. `autoStart` is still true because
  // the switch has not been touched.
  expect((await settingsPuts(control))[0]!.body).toMatchObject({ consumption: 18500, autoStart: true });
  await page.screenshot({ path: info.outputPath('wallbox-advanced.png'), fullPage: true });
  await expectNoAccessibilityViolations(page);

  // Switching Plug & Charge off asks first; Cancel changes nothing.
  const plugAndCharge = form.getByRole('switch', { name: 'Disable Plug & Charge' });
  // The switch is worded as "Disable", so its sense is reversed: unchecked goes with `autoStart:
  // true`, checked with `autoStart: false`.
  await expect(plugAndCharge).not.toBeChecked();
  await plugAndCharge.click();
  const dialog = page.getByTestId('easee-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(plugAndCharge).not.toBeChecked();
  await plugAndCharge.click();
  await dialog.getByTestId('read-and-understood').click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(plugAndCharge).toBeChecked();
  // Two saves in all, one for the consumption and one for the confirmed switch, so the cancelled
  // attempt sent none. The second body still carries 18500 next to the changed field.
  await expect.poll(async () => (await settingsPuts(control)).length).toBe(2);
  expect((await settingsPuts(control))[1]!.body).toMatchObject({ consumption: 18500, autoStart: false });
});

test('a wallbox of an integration without phase change or automatic start offers neither', async ({
  page,
  control,
}, info) => {
  const form = await openDetails(page, control, info, 'basicWallbox');
  // Waiting for this button first shows that the phase choice has been drawn; on a form still
  // loading, the absence check after it would pass for nothing. The battery capacity field does
  // the same for the advanced settings.
  await expect(form.getByRole('button', { name: '3' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Autom. 1-3' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Advanced settings' }).click();
  await expect(form.getByRole('textbox', { name: 'Battery capacity' })).toBeVisible();
  await expect(form.getByTestId('plug-and-charge')).toHaveCount(0);
});

test('a failing save keeps the form and says so', async ({ page, control }, info) => {
  const form = await openDetails(page, control, info);
  await control.fail({ method: 'PUT', path: settingsPath, kind: 'server_error' });
  await form.getByRole('textbox', { name: 'Name of Device' }).fill('Carport');
  await expect(page.getByText('Updated Failed')).toBeVisible();
  await expect(form).toBeVisible();
  // The typed name stays in the field after the failure and is not reset to the saved one.
  await expect(form.getByRole('textbox', { name: 'Name of Device' })).toHaveValue('Carport');
});

test('delete asks, closes the sheet and removes the card; a failing delete keeps it', async ({
  page,
  control,
}, info) => {
  const form = await openDetails(page, control, info);
  // `times: 1` lets the first delete fail and the second go through within the same test.
  await control.fail({ method: 'DELETE', path: settingsPath, kind: 'server_error', times: 1 });
  await form.getByRole('button', { name: 'Delete Wallbox' }).click();
  // A bottom sheet on phones, a centred dialog on tablets.
  const confirmation = page.locator('[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]');
  await expect(confirmation.getByText('Do you really want to delete the wallbox?')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // The form and the confirmation each have a button of this name, so the click is limited to the
  // confirmation.
  await confirmation.getByRole('button', { name: 'Delete Wallbox' }).click();
  await expect(page.getByText('An error has occurred')).toBeVisible();
  await expect(form).toBeVisible();
  await expect(devicesPage(page).getByTestId('wallbox-card')).toHaveCount(1);
  // The snackbar floats over the phone's confirmation sheet until it goes.
  await expect(page.getByText('An error has occurred')).toBeHidden();

  await form.getByRole('button', { name: 'Delete Wallbox' }).click();
  await confirmation.getByRole('button', { name: 'Delete Wallbox' }).click();
  await expect(form).toHaveCount(0);
  await expect(devicesPage(page).getByTestId('wallbox-card')).toHaveCount(0);
  // Another device's card is still listed: only the wallbox was removed.
  await expect(devicesPage(page).getByText('Family car')).toBeVisible();
  // The failed delete is recorded as well, which makes two.
  expect(await control.requests({ method: 'DELETE', path: settingsPath })).toHaveLength(2);
});
