import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './signed_in';

/** The switch of demo mode, on the page behind the profile's Demo-Mode tile. */
export const demoModeSwitch = (page: Page): Locator =>
  route(page, 'DemoModeContentRoute').getByRole('switch', { name: 'Demo-Mode' });

/** The ribbon the tab bar carries in demo mode. */
export const demoRibbon = (page: Page): Locator => page.getByRole('status').filter({ hasText: 'Demo' });

/**
 * Switches demo mode on or off from the profile tab: opens the tab and its Demo-Mode page and sets
 * the switch. The journey stays on that page (Back returns to the profile menu).
 */
export async function setDemoMode(page: Page, on: boolean): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  const menu = route(page, 'ProfileContentRoute');
  const demoPage = route(page, 'DemoModeContentRoute');
  // The tab comes back with the page it was left on: the menu or the demo-mode page itself.
  await expect(menu.or(demoPage).first()).toBeVisible();
  if (await menu.isVisible()) await menu.getByRole('button', { name: 'Demo-Mode' }).click();
  const toggle = demoModeSwitch(page);
  await expect(toggle).toBeVisible();
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  if (on) await expect(demoRibbon(page)).toBeVisible();
  else await expect(demoRibbon(page)).toHaveCount(0);
}
