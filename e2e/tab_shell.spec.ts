import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, signInToHome } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { pageSettled } from './support/settled';

const tabs = (page: Page) => page.locator('ion-tab-bar ion-tab-button');
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

test('after sign-in the bar holds four tabs, and each tab keeps its page', async ({ page }, info) => {
  // Counts the light haptic of each tab tap (a short vibration in the browser).
  await page.addInitScript(() => {
    const counter = { taps: 0 };
    Object.assign(window, { haptics: counter });
    navigator.vibrate = () => (counter.taps++, true);
  });
  await signInToHome(page);
  await expect(tabs(page)).toHaveText(['Home', 'Devices', 'History', 'Profile']);
  await expect(page.getByRole('status').filter({ hasText: 'Demo' })).toHaveCount(0);
  // The bar lies along the bottom edge, under the page (the tabs' own layout).
  const bar = (await page.locator('ion-tab-bar').boundingBox())!;
  expect(bar.y + bar.height).toBeCloseTo(page.viewportSize()!.height, 0);

  // A page deeper in the devices tab stays while other tabs are shown.
  await page.goto('/devices/reorder');
  await expect(route(page, 'DevicesReorderRoute')).toBeVisible();
  // Tabs switch inside the running app, without loading the page again.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  await tab(page, 'home').click();
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await tab(page, 'profile').click();
  await expect(route(page, 'ProfileContentRoute')).toBeVisible();
  await tab(page, 'devices').click();
  await expect(route(page, 'DevicesReorderRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/reorder$/);
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  const taps = () => page.evaluate(() => (window as unknown as { haptics: { taps: number } }).haptics.taps);
  expect(await taps()).toBe(3);

  // Tapping the active tab leaves its stack as it is.
  await tab(page, 'devices').click();
  await expect.poll(taps).toBe(4);
  await pageSettled(page);
  await expect(route(page, 'DevicesReorderRoute')).toBeVisible();
  await expect(tab(page, 'devices')).toHaveClass(/tab-selected/);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('devices_tab.png') });

  // The browser's back steps back through what was shown.
  await page.goBack();
  await expect(route(page, 'ProfileContentRoute')).toBeVisible();
});

test('a partner tab link adds the partner tab as the fourth', async ({ page, control, backend }, info) => {
  await control.selectLinksVariant('default', { partnerTab: true });
  await signInToHome(page);
  await expect(tabs(page)).toHaveText(['Home', 'Devices', 'History', 'kalvu-PV', 'Profile']);
  await tab(page, 'partnercontent').click();
  await expect(route(page, 'PartnerContentRoute')).toBeVisible();
  await expect(route(page, 'PartnerContentRoute').getByTestId('partner-content-web-view')).toHaveAttribute(
    'data-url',
    `${backend.url}partner/tab`,
  );
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('partner_tab.png') });
});

test('with the demo flag stored the ribbon lies over every tab', async ({ page }, info) => {
  await signInToHome(page);
  await page.evaluate(() => localStorage.setItem('prefs:isDemoMode', 'true'));
  await page.reload();
  const ribbon = page.getByRole('status').filter({ hasText: 'Demo' });
  for (const name of ['home', 'devices', 'history', 'profile']) {
    await tab(page, name).click();
    await expect(ribbon).toBeVisible();
  }
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('demo_ribbon.png') });
});
