/*
 * Opens the wallbox's SoC plan and switches it on, once with a working backend and once with a
 * failing start. openSocPlan must come first, and sheetTab then finds the On and Off tabs. Both
 * tests wait for one recorded start request before they read which tab is selected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { shotPath } from './support/review_shot';

// The sheet's tab: on a tablet the device cards beside the side sheet carry tabs of the same name.
const sheetTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();

const devicesPage = (page: Page) => route(page, 'DevicesRoute');
const startPath = '/Wallbox/wb-3001/startSocControl';

async function openSocPlan(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="devices"]').click();
  await devicesPage(page).getByTestId('wallbox-card').click();
  await page.getByRole('button', { name: 'SoC Plan' }).click();
  await expect(page.getByText('Create SoC Plan')).toBeVisible();
}

test('the wallbox sheet opens the SoC plan; On records the start', async ({ page, control }, info) => {
  await openSocPlan(page);
  await expect(page.getByText('Current State of Charge 64%')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await sheetTab(page, 'On').click();
  // The path is matched without a method, so any request to it counts.
  await expect.poll(() => control.requests({ path: startPath }).then((seen) => seen.length)).toBe(1);
  await expect(sheetTab(page, 'On')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shotPath(`soc_plan_${info.project.name}.png`) });
});

test('a failed start puts the SoC plan back to Off', async ({ page, control }) => {
  // The fault is in place before the sheet opens, so the very first start fails.
  await control.fail({ method: 'POST', path: startPath, kind: 'server_error' });
  await openSocPlan(page);
  await sheetTab(page, 'On').click();
  await expect.poll(() => control.requests({ path: startPath }).then((seen) => seen.length)).toBe(1);
  // The failed request was recorded too, so Off here is the state after the attempt.
  await expect(sheetTab(page, 'Off')).toHaveAttribute('aria-selected', 'true');
});
