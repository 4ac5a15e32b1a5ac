/*
 * Drives the details sheet of switch `sw-5001` in the browser and compares what the screen shows
 * with what the local backend has recorded. The tests reach the sheet through `openDetails`,
 * change or delete the switch there, and then read the requests back through `control`. Edits are
 * stored without a save button, so the tests poll until the expected PUT body turns up. A prepared
 * house or a planned failure has to be set before `openDetails`, because that call signs in and
 * loads the devices.
 */
import type { Locator, Page } from '@playwright/test';
import { houseFixtures, type ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const switchCard = (page: Page) => devicesPage(page).getByTestId('power-switch-card');

/** Opens the switch's sheet from its card and gives its details page once it has loaded. */
async function openDetails(page: Page): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await switchCard(page).getByTestId('power-switch-card-body').click();
  const details = page.getByTestId('power-switch-details');
  await expect(details).toBeVisible();
  return details;
}

/** A question: a bottom sheet on phones, a centred dialog on tablets. */
const question = (page: Page) =>
  page.locator('[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]');

/**
 * Gives the bodies of all recorded saves, not just the latest. Comparing with a one-element list
 * therefore also proves that no second save was sent.
 */
const savedSettings = async (control: ControlClient) =>
  (await control.requests({ method: 'PUT', path: '/v2/Switch/sw-5001' })).map((request) => request.body);
const turnOns = async (control: ControlClient) =>
  (await control.requests({ method: 'POST', path: '/Switch/turnOnOff' })).map((request) => request.body);

/**
 * The complete body expected of a save. `change` is spread last and wins over the defaults:
 * `settings({ preferredSwitchMode: 2 })` still expects capacity 2000 and delays 15 and 10, so a
 * save that dropped untouched fields would fail the comparison.
 */
const settings = (change: object) => ({
  deviceId: 'sw-5001',
  name: 'Heat pump',
  ratedCapacity: 2000,
  priority: 3,
  switchDelay: 15,
  switchDelayOff: 10,
  preferredSwitchMode: 0,
  ...change,
});

/**
 * Waits until the sheet has left the DOM, not merely started to close, so that the next step meets
 * the card and not the sheet above it.
 */
const closeSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('power-switch-details')).toHaveCount(0);
};

test('a change to a power generator asks first, saves the mode and turns the off switch on', async ({
  page,
  control,
}, info) => {
  // The switch has to start off: that is why confirming the new mode is expected to send a
  // turn-on. The running switch in the next test sends none.
  await control.setHouse(houseFixtures.switchOff());
  await control.setSwitchReactions({ enabled: false });
  const details = await openDetails(page);
  await expect(details.getByText('Rated Capacity (Watt)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('switch_details.png'), fullPage: true });
  await expectNoAccessibilityViolations(page);

  // A locator is looked up anew on each use, so this one can be made before the question opens and
  // serves both the cancelled and the confirmed round.
  const dialog = question(page);
  await details.getByRole('button', { name: 'Power generator' }).click();
  await expect(dialog).toContainText('Switch to Power Generator');
  await expect(dialog).toContainText(
    'The change means that all recorded values are credited to the PV production. Continue?',
  );
  await page.screenshot({ path: info.outputPath('switch_mode_question.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Smart control' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await details.getByRole('button', { name: 'Power generator' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The generator mode takes the rated capacity and the advanced settings out of the form
  // altogether, hence a count of 0 and not a check for hidden fields.
  await expect(details.getByText('Rated Capacity (Watt)')).toHaveCount(0);
  await expect(details.getByTestId('advanced-settings')).toHaveCount(0);
  await expect.poll(() => turnOns(control)).toEqual([{ deviceId: 'sw-5001', turnOn: true }]);
  // Cancelling saved nothing: the one save is the confirmed one.
  await expect.poll(() => savedSettings(control)).toEqual([settings({ preferredSwitchMode: 2 })]);

  await closeSheet(page);
  await expect(switchCard(page).getByTestId('producer-icon')).toHaveText('Power generator');
  await expect(switchCard(page).getByRole('tablist')).toHaveCount(0);
});

test('a change of a running switch to monitoring saves the mode and sends no turn-on', async ({
  page,
  control,
}) => {
  const details = await openDetails(page);
  await details.getByRole('button', { name: 'Monitoring' }).click();
  const dialog = question(page);
  await expect(dialog).toContainText('Switch to Monitoring');
  await expect(dialog).toContainText('remain permanently switched on');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The save is awaited before the turn-ons are read once. Read earlier, the empty list could just
  // mean that nothing had been sent yet.
  await expect.poll(() => savedSettings(control)).toEqual([settings({ preferredSwitchMode: 1 })]);
  expect(await turnOns(control)).toEqual([]);
  // Choosing the mode now loaded asks nothing.
  await details.getByRole('button', { name: 'Monitoring' }).click();
  await expect(details.getByRole('button', { name: 'Monitoring' })).toHaveAttribute('aria-pressed', 'true');
  await expect(question(page)).toHaveCount(0);
});

test('the rated capacity takes whole watts only, and an empty name is saved as empty', async ({
  page,
  control,
}, info) => {
  const details = await openDetails(page);
  const capacity = details.getByRole('textbox', { name: 'Rated Capacity (Watt)' });
  // The letter makes the text invalid, and the single body expected at the end holds 1500, so this
  // entry must never reach the backend.
  await capacity.fill('15a0');
  await expect(details.getByText('Only whole numbers allowed')).toBeVisible();
  await capacity.fill('1500');
  await expect(details.getByText('Only whole numbers allowed')).toHaveCount(0);
  await details.getByRole('textbox', { name: 'Name of Device' }).fill('');
  await details.getByText('Advanced settings').click();
  // The first text box of the widget is the switch-on delay: 20 is expected in `switchDelay`,
  // while `switchDelayOff` stays at 10. The capacity, the name and this delay are expected
  // together in one PUT; a save for each field would make the list longer and fail the poll.
  await details.getByTestId('switch-delay-widget').getByRole('textbox').first().fill('20');
  await page.screenshot({ path: info.outputPath('switch_details_steered.png') });
  await expect
    .poll(() => savedSettings(control))
    .toEqual([settings({ name: '', ratedCapacity: 1500, switchDelay: 20 })]);
  await closeSheet(page);
  await expect(switchCard(page).getByRole('button').last()).toContainText('1450 W');
});

test('a failed save keeps the form and shows "Updated Failed"', async ({ page, control }) => {
  await control.fail({ method: 'PUT', path: '/v2/Switch/sw-5001', kind: 'server_error' });
  const details = await openDetails(page);
  await details.getByRole('textbox', { name: 'Name of Device' }).fill('Boiler');
  await expect(page.getByTestId('snackbar')).toHaveText('Updated Failed');
  // The typed name stays and does not fall back to the stored "Heat pump", so the user's input
  // survives the refused save.
  await expect(details.getByRole('textbox', { name: 'Name of Device' })).toHaveValue('Boiler');
});

test('delete removes the card once the backend has let the switch go; a failed delete keeps it', async ({
  page,
  control,
}) => {
  // `times: 1` spends the failure on the first attempt, so the second `remove` below goes through.
  await control.fail({ method: 'DELETE', path: '/Switch/sw-5001', kind: 'server_error', times: 1 });
  const details = await openDetails(page);
  const remove = async () => {
    await details.getByRole('button', { name: 'Delete switch' }).click();
    await expect(question(page)).toContainText('Do you really want to delete your switch?');
    // The sheet and the question both have a button named "Delete switch". Searching inside
    // `question(page)` picks the confirming one.
    await question(page).getByRole('button', { name: 'Delete switch' }).click();
  };
  await remove();
  await expect(page.getByTestId('snackbar')).toHaveText('An error has occurred');
  await expect(details).toBeVisible();
  await closeSheet(page);
  await expect(switchCard(page)).toHaveCount(1);

  await switchCard(page).getByTestId('power-switch-card-body').click();
  // The same `details` locator now finds the newly opened sheet; the earlier one was closed to
  // check that the card was still there.
  await expect(details).toBeVisible();
  await remove();
  await expect(page.getByTestId('power-switch-details')).toHaveCount(0);
  await expect(switchCard(page)).toHaveCount(0);
  // The refused attempt is recorded as well, so one failed and one successful delete make two.
  expect(await control.requests({ method: 'DELETE', path: '/Switch/sw-5001' })).toHaveLength(2);
});
