/*
 * Drives the settings sheets that open from the wallbox and power switch cards on the devices tab,
 * in a phone and a tablet layout. Tests sign in through `openDevices`, tap a card and compare the
 * sheet with what that screen size should show. The wallbox tests skip themselves by project name,
 * while the switch tests branch on it where the layouts differ. A special house has to be set on
 * `control` before `openDevices`, because that call signs in and shows the cards.
 */
import type { Page } from '@playwright/test';
import { houseFixtures } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { dragDrawer } from './support/settings_sheet';
import { route, signInToHome } from './support/signed_in';

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const drawer = (page: Page) => page.getByTestId('draggable-settings-drawer');

/**
 * Returns only once the wallbox card is visible, so a caller can tap a card straight away. A house
 * without a wallbox would time out here.
 */
async function openDevices(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await expect(devicesPage(page).getByTestId('wallbox-card')).toBeVisible();
}

test('the wallbox sheet drags up to its details and title bar; back, a drag down and a tile close it', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'phones show the draggable sheet');
  await openDevices(page);
  await devicesPage(page).getByTestId('wallbox-card').click();
  // A locator is looked up afresh at each use, so this one also finds the sheet when it is opened
  // again for the plan tile.
  const sheet = page.getByRole('dialog', { name: 'Wallbox Settings' });
  await expect(sheet.getByTestId('quick-action-bar')).toBeVisible();
  await expect(sheet.getByTestId('pull-up-hint')).toBeVisible();
  // A count of 0 means the icon is absent from the page, not merely hidden. It is expected only
  // after the drag up.
  await expect(sheet.getByTestId('device-details-header-icon')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('wallbox_sheet.png') });
  await expectNoAccessibilityViolations(page);

  // A negative distance drags up to the full height; the positive 80 further down drags the
  // reopened sheet down until it closes.
  await dragDrawer(page, -700);
  await expect(sheet.getByTestId('wallbox-details-page')).toBeVisible();
  await expect(sheet.getByTestId('device-details-header-icon')).toBeVisible();
  const back = sheet.getByRole('button', { name: 'Back Arrow' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: info.outputPath('wallbox_sheet_full.png') });
  await expectNoAccessibilityViolations(page);
  await back.click();
  await expect(drawer(page)).toHaveCount(0);

  await devicesPage(page).getByTestId('wallbox-card').click();
  await expect(drawer(page)).toBeVisible();
  await dragDrawer(page, 80);
  await expect(drawer(page)).toHaveCount(0);

  // A plan tile closes the sheet and the card opens the plan's sheet.
  await devicesPage(page).getByTestId('wallbox-card').click();
  await sheet.getByTestId('quick-action-bar').getByRole('button', { name: 'Price Signal' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('slider', { name: 'Price Threshold' })).toBeVisible();
});

test('on a tablet the wallbox sheet shows its drawer and details together', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'big screens show the side sheet');
  await openDevices(page);
  await devicesPage(page).getByTestId('wallbox-card').click();
  const side = page.getByTestId('side-sheet');
  await expect(side.getByTestId('quick-action-bar')).toBeVisible();
  await expect(side.getByTestId('device-details-header-icon')).toBeVisible();
  await expect(side.getByTestId('wallbox-details-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('wallbox_side_sheet.png') });
  await expectNoAccessibilityViolations(page);
});

test('an idle monitoring switch opens the offline view, and Turn On switches it on and closes the sheet', async ({
  page,
  control,
}, info) => {
  await control.setHouse(houseFixtures.monitoringSwitchOff());
  await openDevices(page);
  await devicesPage(page).getByTestId('power-switch-card').click();
  const offline = page.getByTestId('power-switch-offline');
  await expect(offline).toContainText('Switch offline');
  // On a phone the offline view appears without a drawer, elsewhere exactly one drawer exists
  // along with it.
  await expect(page.getByTestId('switch-drawer')).toHaveCount(info.project.name === 'phone' ? 0 : 1);
  await page.screenshot({ path: info.outputPath('switch_offline.png') });
  await expectNoAccessibilityViolations(page);

  await offline.getByRole('button', { name: 'Turn On' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Device is being turned on');
  await expect(offline).toHaveCount(0);
  // The request is logged some time after the tap, hence the poll. Comparing the whole list means
  // one tap must give exactly one POST.
  await expect
    .poll(async () =>
      (await control.requests({ method: 'POST', path: '/Switch/turnOnOff' })).map((request) => request.body),
    )
    .toEqual([{ deviceId: 'sw-5001', turnOn: true }]);
});

test('a steered switch opens its drawer at full height with its quick actions', async ({ page }, info) => {
  await openDevices(page);
  await devicesPage(page).getByTestId('power-switch-card').click();
  const switchDrawer = page.getByTestId('switch-drawer');
  await expect(switchDrawer.getByTestId('device-details-header-icon')).toBeVisible();
  await expect(switchDrawer.getByTestId('quick-action-bar')).toBeVisible();
  if (info.project.name === 'phone') {
    // The attribute is compared as text, so the three decimals count: "1" would not match "1.000".
    await expect(drawer(page)).toHaveAttribute('data-extent', '1.000');
    await expect(page.getByRole('button', { name: 'Back Arrow' })).toBeVisible();
  }
  await page.screenshot({ path: info.outputPath('switch_drawer.png') });
  await expectNoAccessibilityViolations(page);
});
