/*
 * Checks what the home page puts together after sign-in: the house, the price chip, the figures,
 * the forecast card and the content cards, and which of them drop out when a request fails, a
 * feature is off or demo mode is on. Failures and feature flags are set on the backend before
 * signing in, because the page loads its sections right after it. Checks for an absent section
 * follow a check that the figures are visible, so they don't pass on an empty page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';

const contentPath = '/DynamicContent/container/home';
const home = (page: Page) => route(page, 'HomeRoute');
/**
 * Reads the launches recorded by the page's test hooks, so a link can be checked by its address
 * and mode. Without the hooks in the page this throws.
 */
const opened = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);

test('after sign-in the home shows the house, the price chip, the figures and "Partner & Info"', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await expect(home(page).getByTestId('house-scene')).toBeVisible();
  await expect(home(page).getByTestId('home-header').getByRole('button')).toBeVisible();
  await expect(home(page).getByTestId('home-kpis')).toBeVisible();
  await expect(home(page).getByTestId('solar-forecast-card')).toBeVisible();
  const cards = home(page).getByTestId('home-content-cards');
  await expect(cards.getByRole('heading', { name: 'Partner & Info' })).toBeVisible();
  // A list given to toHaveText fixes both the number and the order of the matches. The anchors
  // keep out longer texts that merely contain one of the titles.
  await expect(cards.getByText(/^(Solar forecast|Home battery|Tariff tips)$/)).toHaveText([
    'Solar forecast',
    'Home battery',
    'Tariff tips',
  ]);
  await expectNoAccessibilityViolations(page);
  // The figures and the cards share one column of at most 800 px, centred under the house.
  const width = page.viewportSize()!.width;
  // The bound leaves 16 px above the 800. For the centring, a box 816 px wide at x = 232 has its
  // middle at 640, which is half of a 1280 px window; 1 px is left for rounding.
  for (const column of [home(page).getByTestId('home-figures'), cards]) {
    const box = (await column.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(816);
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
  }
  await page.screenshot({ path: `/tmp/home101_${info.project.name}.png`, fullPage: true });
  // The sections of the page together cause one device request, not one each.
  expect(await control.requests({ method: 'GET', path: '/Device' })).toHaveLength(1);

  await cards.getByText('Solar forecast').click();
  await expect
    .poll(() => opened(page))
    .toEqual([{ url: 'https://www.example.com/forecast', mode: 'external' }]);
});

test('with the content cards failing the section is absent and the rest works', async ({ page, control }) => {
  // Set before signing in, so that the first load of the cards already fails.
  await control.fail({ method: 'GET', path: contentPath, kind: 'server_error' });
  await signInToHome(page);
  await expect(home(page).getByTestId('home-kpis')).toBeVisible();
  await expect(home(page).getByTestId('house-scene')).toBeVisible();
  await expect(home(page).getByTestId('home-content-cards')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
});

test('with the forecast feature off the forecast card is absent', async ({ page, control }) => {
  // The list names the features that stay on, and the forecast isn't among them.
  await control.setFeatureFlags(['Tesla', 'BatteryControl', 'PartnerControl']);
  await signInToHome(page);
  await expect(home(page).getByTestId('home-kpis')).toBeVisible();
  await expect(home(page).getByTestId('solar-forecast-card')).toHaveCount(0);
});

test('in demo mode the home shows the demo house and asks for no content cards', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  // Waiting for the cards means their request has been answered before the log is cleared; a late
  // one would otherwise be counted against demo mode.
  await expect(home(page).getByTestId('home-content-cards')).toBeVisible();
  await control.clearRequests();
  await setDemoMode(page, true);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(home(page).getByTestId('home-kpis')).toBeVisible();
  await expect(home(page).getByTestId('solar-forecast-card')).toBeVisible();
  await expect(home(page).getByTestId('home-content-cards')).toHaveCount(0);
  expect(await control.requests({ method: 'GET', path: contentPath })).toEqual([]);
  await page.screenshot({ path: `/tmp/home101_demo_${info.project.name}.png`, fullPage: true });
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the home speaks German', async ({ page }, info) => {
    await signInToHome(page);
    await expect(home(page).getByRole('heading', { name: 'Partner & Info' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/home101_de_${info.project.name}.png`, fullPage: true });
  });
});
