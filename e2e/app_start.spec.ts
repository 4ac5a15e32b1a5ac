import { expect, test } from '@playwright/test';

test('opens the app on its start page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title')).toHaveText('kalvu-PV');
});
