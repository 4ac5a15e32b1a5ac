import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { ControlClient } from '../../local_backend';
import { animationsSettled } from './animations';
import { route, signInToHome } from './signed_in';
import { expectHubReady } from './hub_ready';

export const isPhone = (info: TestInfo) => info.project.name === 'phone';

/**
 * A screenshot in the test's own output once the finite animations (sheets, ripples, the tab
 * marker) have ended.
 */
export async function shot(page: Page, name: string, info: TestInfo): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: info.outputPath(`${name}_${info.project.name}.png`) });
}

/**
 * Signs in, opens the quick actions of the wallbox's (or the car's) card once the live connection
 * stands, and taps Charge Plan; gives where the plan shows: the page on a phone, the side sheet on
 * a tablet.
 */
export async function openChargePlan(
  page: Page,
  control: ControlClient,
  info: TestInfo,
  card: 'wallbox-card' | 'car-card-body' = 'wallbox-card',
): Promise<Locator> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  const tappedCard = route(page, 'DevicesRoute').getByTestId(card);
  await expect(tappedCard).toBeVisible();
  await expectHubReady(control);
  await tappedCard.click();
  const quickActions = page.getByTestId('quick-action-bar');
  await expect(quickActions).toBeVisible();
  await quickActions.getByRole('button', { name: 'Charge Plan' }).click();
  await expect(quickActions).toHaveCount(0);
  const plan = isPhone(info) ? route(page, 'ChargePlanRoute') : page.getByTestId('side-sheet');
  await expect(plan.getByTestId('charge-plan-tab-bar')).toBeVisible();
  return plan;
}
