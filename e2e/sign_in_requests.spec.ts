import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

const home = (page: Page) => route(page, 'HomeRoute');
const scene = (page: Page) => home(page).getByTestId('house-scene');

// The requests that the signed-in app's first screen sends besides the device list.
const besideTheDevices = [
  '/version',
  '/featureFlag',
  '/Account',
  '/partner/userInfo',
  '/DynamicContent/container/home',
] as const;

test('the house shows its live values while the other first requests still hang', async ({
  page,
  control,
}, info) => {
  for (const path of besideTheDevices) await control.fail({ method: 'GET', path, kind: 'hang', times: 1 });
  await signInToHome(page);
  // The seeded roof plant's production, from the device list.
  await expect(scene(page)).toHaveAttribute('data-pv_production', '4200');
  // Each was asked for (and still hangs); another reader may ask again, past the held first one.
  for (const path of besideTheDevices)
    await expect
      .poll(async () => (await control.requests({ method: 'GET', path })).length, { message: path })
      .toBeGreaterThan(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('house_beside_hanging_requests.png') });

  expect(await control.release({ method: 'GET' })).toBe(besideTheDevices.length);
  await expect(home(page).getByTestId('home-content-cards')).toBeVisible();
  await expectNoAccessibilityViolations(page);
});

test('a failing device list fails only the device views, whose retry loads them', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'GET', path: '/Device', kind: 'server_error' });
  await signInToHome(page);
  // What the other requests brought shows: the price chip and the content cards.
  await expect(home(page).getByTestId('home-header').getByRole('button')).toBeVisible();
  await expect(home(page).getByTestId('home-content-cards')).toBeVisible();
  await expectNoAccessibilityViolations(page);

  await page.locator('ion-tab-button[tab="devices"]').click();
  const error = route(page, 'DevicesRoute').getByRole('alert');
  await expect(error).toContainText('The data could not be loaded. Please try again.');
  await expectNoAccessibilityViolations(page);
  await control.clearFailures();
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(route(page, 'DevicesRoute').getByTestId('electric-meter-card')).toBeVisible();
  await expectNoAccessibilityViolations(page);
});
