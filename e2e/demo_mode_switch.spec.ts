import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, signInToHome } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

const ribbon = (page: Page) => page.getByRole('status').filter({ hasText: 'Demo' });
const demoSwitch = (page: Page) =>
  route(page, 'ProfileContentRoute').getByRole('switch', { name: 'Demo-Mode' });

test('the profile switch turns demo mode on for good and off again', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'checked at phone size');
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(demoSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(ribbon(page)).toHaveCount(0);

  await demoSwitch(page).click();
  await expect(ribbon(page)).toBeVisible();
  await expect(demoSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('demo_on.png') });

  // The flag is stored: a new start of the app is still in demo mode.
  await page.reload();
  await expect(ribbon(page)).toBeVisible();
  await expect(demoSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await demoSwitch(page).click();
  await expect(ribbon(page)).toHaveCount(0);
  await expect(demoSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(demoSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(ribbon(page)).toHaveCount(0);
});
