import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { ControlClient } from '../../local_backend';
import { isPhone } from './charge_plan';
import { pageSettled } from './settled';
import { route, signInToHome } from './signed_in';
import { expectHubReady } from './hub_ready';

/**
 * Signs in, opens the quick actions of the switch's card once the live connection stands, and
 * taps Target Times; gives where the target times show, once their prices have loaded.
 */
export async function openTargetTimes(page: Page, control: ControlClient, info: TestInfo): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const card = route(page, 'DevicesRoute').getByTestId('power-switch-card');
  await expect(card).toBeVisible();
  await expectHubReady(control);
  // The tab fades in and the list takes its loads and first live values: a tap meanwhile may hit
  // a card that is moving or being replaced, and open nothing.
  await pageSettled(page);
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
  const card = route(page, 'DevicesRoute').getByTestId('wallbox-card');
  await expect(card).toBeVisible();
  // A tap while the tab still fades in and the list takes its loads can miss the card.
  await pageSettled(page);
  await card.click();
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Schedule' }).click();
}
