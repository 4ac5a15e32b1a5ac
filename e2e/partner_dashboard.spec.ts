import type { Page } from '@playwright/test';
import { seededPartnerSignIn } from '../local_backend';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const dashboard = (page: Page) => route(page, 'PartnerDashboardRoute');
const rows = (page: Page) => dashboard(page).locator('tbody tr');
const emailCells = (page: Page) => rows(page).locator('td:first-child');
const statusCells = (page: Page) => rows(page).locator('td:nth-child(2) [data-testid="status-icon"]');
const pagerRange = (page: Page) => dashboard(page).getByTestId('pager-range');

test.beforeEach(async ({ control, context, baseURL }) => {
  await control.setFeatureFlags(['PartnerControl'], { email: seededPartnerSignIn.email });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
});

async function openDashboard(page: Page): Promise<void> {
  await signInToHome(page, seededPartnerSignIn);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Partner' }).click();
  await expect(dashboard(page).getByTestId('partner-dashboard')).toBeVisible();
}

test('the partner opens Partner from the profile: figures, users, search, sort, paging', async ({
  page,
}, info) => {
  await openDashboard(page);
  const view = dashboard(page);
  await expect(view.getByText('Sun & Roof Installers')).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Users' })).toHaveAttribute('aria-selected', 'true');
  expect(await view.getByTestId('partner-kpi').allInnerTexts()).toEqual([
    'Total\n12',
    'Registered\n6',
    'Invited\n4',
    'Deleted\n2',
  ]);
  // The server's order, ten to a page, no sort mark.
  await expect(rows(page)).toHaveCount(10);
  await expect(pagerRange(page)).toHaveText('1–10 of 12');
  await expect(view.getByTestId('sort-mark')).toHaveCount(0);
  await expect(emailCells(page).first()).toHaveText('solar@example.comSunny Roof');
  // No consent: "Unknown user" alone, the name hidden too; an empty e-mail also shows "Unknown user".
  await expect(emailCells(page).nth(1)).toHaveText('Unknown user');
  await expect(emailCells(page).nth(4)).toHaveText('Unknown user');
  await expect(emailCells(page).nth(5)).toHaveText('Unknown userEmpty Mail');
  await expect(statusCells(page).nth(2)).toHaveAttribute('data-status', 'Deleted');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('partner_dashboard_en.png'), fullPage: true });

  await view.getByRole('button', { name: 'Next page' }).click();
  await expect(pagerRange(page)).toHaveText('11–12 of 12');
  await expect(rows(page)).toHaveCount(2);
  await view.getByRole('button', { name: 'Previous page' }).click();

  // Status ascending: Deleted first; a second tap reverses.
  const statusHeading = view.getByRole('columnheader', { name: 'Status' });
  await statusHeading.click();
  await expect(statusHeading).toHaveAttribute('aria-sort', 'ascending');
  await expect(statusCells(page).first()).toHaveAttribute('data-status', 'Deleted');
  await statusHeading.click();
  await expect(statusHeading).toHaveAttribute('aria-sort', 'descending');
  await expect(statusCells(page).first()).toHaveAttribute('data-status', 'Registered');

  // A search keeps the sort mark and lists the matches in the server's order.
  await view.getByRole('searchbox', { name: 'Search' }).fill('INVITED');
  await expect(rows(page)).toHaveCount(4);
  await expect(statusHeading).toHaveAttribute('aria-sort', 'descending');
  await expect(emailCells(page).first()).toHaveText('Unknown user');
  await view.getByRole('searchbox', { name: 'Search' }).fill('hidden@example.com');
  await expect(rows(page)).toHaveCount(0);
  await view.getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(pagerRange(page)).toHaveText('1–10 of 12');
});

test('every column of the users table is reachable by keyboard and by swipe', async ({ page }, info) => {
  await openDashboard(page);
  const view = dashboard(page);
  await view.getByRole('searchbox', { name: 'Search' }).fill('example.com');
  const region = view.getByRole('region', { name: 'Users' });
  const lastHeading = region.getByRole('columnheader', { name: 'Created at' });
  await expect(lastHeading).toBeVisible();
  await expectNoAccessibilityViolations(page);
  const scrollLeft = () => region.evaluate((box) => box.scrollLeft);
  const fits = await region.evaluate((box) => box.scrollWidth <= box.clientWidth);
  if (info.project.name === 'tablet') {
    expect(fits).toBe(true);
    return;
  }
  expect(fits).toBe(false);
  await expect(lastHeading).not.toBeInViewport({ ratio: 0.95 });
  // The keyboard: the region takes the focus and scrolls with the arrow keys.
  await region.focus();
  await expect(region).toBeFocused();
  for (let step = 0; step < 10; step += 1) await page.keyboard.press('ArrowRight');
  await expect(lastHeading).toBeInViewport({ ratio: 0.95 });
  // Asked again until it holds: a keyboard scroll still animating can move the box a few pixels
  // after an instant scroll.
  await expect
    .poll(async () => {
      await region.evaluate((box) => box.scrollTo({ left: 0 }));
      return scrollLeft();
    })
    .toBe(0);
  // A finger: a sideways swipe over the table.
  const box = (await region.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = Math.round(box.y + 60);
  const swipe = [box.x + box.width - 20, box.x + box.width - 120, box.x + box.width - 220, box.x + 20];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: swipe[0]!, y }] });
  for (const x of swipe.slice(1)) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scrollLeft).toBeGreaterThan(0);
  await expect(lastHeading).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: info.outputPath('users_scrolled.png') });
});

test('Refer shows the referral link, which the copy button puts on the clipboard', async ({ page }, info) => {
  await openDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Refer' }).click();
  const dialog = page.getByTestId('referral-link');
  await expect(dialog.getByText('Recruit users')).toBeVisible();
  const link = dialog.getByLabel('Referral-Link');
  await expect(link).toHaveValue('https://app.kalvu.example/?loves=SUN%26ROOF%2024');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('referral_dialog_en.png') });
  await dialog.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Url was copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://app.kalvu.example/?loves=SUN%26ROOF%2024',
  );
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the help menu opens the video tutorial outside the app', async ({ page }) => {
  await openDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Support Area' }).click();
  await page.getByRole('menuitem', { name: 'Watch Video Tutorial' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__kalvuTestHooks!.launcher.opened.map(({ url, mode }) => ({
          path: new URL(url).pathname,
          mode,
        })),
      ),
    )
    // The tutorial address is a setting; the test build points it at the local backend's stand-in page.
    .toEqual([{ path: '/stand-in/partner-tutorial', mode: 'external' }]);
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('a failing load shows the error view, and retry recovers; a reload keeps the dashboard', async ({
  page,
  control,
}) => {
  await control.fail({ method: 'GET', path: '/v2/partner', kind: 'server_error', times: 1 });
  await signInToHome(page, seededPartnerSignIn);
  await page.goto('/profile/partner');
  await expect(dashboard(page).getByText('The data could not be loaded. Please try again.')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await dashboard(page).getByRole('button', { name: 'Try again' }).click();
  await expect(dashboard(page).getByText('Sun & Roof Installers')).toBeVisible();

  await page.reload();
  await expect(dashboard(page).getByText('Sun & Roof Installers')).toBeVisible();
  expect(await control.requests({ method: 'GET', path: '/v2/partner' })).toHaveLength(3);
});

test('the plain user sent to "/partner" lands on the tab root, and the backend refuses it the partner', async ({
  page,
  control,
}) => {
  await control.setFeatureFlags(['PartnerControl']);
  await signInToHome(page);
  await page.goto('/partner');
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  const answer = await page.evaluate(async () => {
    const store = window.__kalvuTestHooks!.secureStore;
    const token = await store.read('accessToken');
    const backend = window.__kalvuE2e!.backendUrl!;
    return (await fetch(`${backend}v2/partner`, { headers: { Authorization: `Bearer ${token}` } })).status;
  });
  expect(answer).toBe(403);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the dashboard and the referral dialog', async ({ page }, info) => {
    await page.goto('/');
    await page.getByLabel('E-Mail').fill(seededPartnerSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededPartnerSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await page.goto('/profile/partner');
    const view = dashboard(page);
    await expect(view.getByRole('tab', { name: 'Nutzer' })).toBeVisible();
    await expect(view.getByRole('columnheader', { name: 'Erstellt am' })).toBeVisible();
    await expect(emailCells(page).nth(1)).toHaveText('Unbekannter Nutzer');
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('partner_dashboard_de.png'), fullPage: true });
    await view.getByRole('button', { name: 'Empfehlen' }).click();
    await expect(page.getByText('Nutzer werben')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('referral_dialog_de.png') });
  });
});
