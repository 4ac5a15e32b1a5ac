import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { seededUserId, type ControlClient } from '../../local_backend';
import { isPhone } from './charge_plan';
import { route, signInToHome } from './signed_in';

/**
 * Signs in, opens the quick actions of the switch's card once the live connection stands, and
 * taps Target Times; gives where the target times show, once their prices have loaded.
 */
export async function openTargetTimes(page: Page, control: ControlClient, info: TestInfo): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const card = route(page, 'DevicesRoute').getByTestId('power-switch-card');
  await expect(card).toBeVisible();
  await expect
    .poll(async () => (await control.hubConnections({ userId: seededUserId })).some((c) => c.handshakeDone))
    .toBe(true);
  await card.click();
  const quickActions = page.getByTestId('quick-action-bar');
  await expect(quickActions).toBeVisible();
  await quickActions.getByRole('button', { name: 'Target Times' }).click();
  await expect(quickActions).toHaveCount(0);
  const times = isPhone(info) ? route(page, 'TargetTimesRoute') : page.getByTestId('side-sheet');
  await expect(times.getByTestId('target-times-tab-bar')).toBeVisible();
  await expect(times.getByTestId('target-charging-chart')).toBeVisible();
  return times;
}

/** Opens the wallbox card's sheet and its schedule tile from the devices tab. */
export async function openScheduleTile(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="devices"]').click();
  const bar = page.getByTestId('quick-action-bar');
  // A tap while the tab still fades in can miss the card: tapped again until its sheet opens.
  await expect(async () => {
    if (await bar.isVisible()) return;
    await route(page, 'DevicesRoute').getByTestId('wallbox-card').click();
    await expect(bar).toBeVisible({ timeout: 5000 });
  }).toPass();
  await bar.getByRole('button', { name: 'Schedule' }).click();
}
