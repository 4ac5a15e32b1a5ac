import type { FrameLocator, Page } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { seededLinks } from '../local_backend/seed';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import type { WebViewCookieCall } from '../src/platform/web_view_cookies/web';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { route, signInToHome } from './support/signed_in';

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const partnerRoute = (page: Page) => route(page, 'PartnerContentRoute');
const partnerFrame = (page: Page): FrameLocator =>
  partnerRoute(page).frameLocator('iframe[data-testid="webview-frame"]');
const opened = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);
const cookieCalls = (page: Page) =>
  page.evaluate(
    () => (window.__kalvuTestHooks!.webViewCookies as unknown as { calls: WebViewCookieCall[] }).calls,
  );
// The framed pages are the backend's, not the app's.
const check = (page: Page) =>
  expectNoAccessibilityViolations(page, { exclude: ['iframe[data-testid="webview-frame"]'] });

/** Signs in on the German login page with the default login (the edition's flow is switched later). */
async function signInGerman(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-Mail').fill(seededSignIn.email);
  await page.getByLabel('Passwort', { exact: true }).fill(seededSignIn.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, 'HomeRoute')).toBeVisible();
}

async function openPartnerTab(page: Page): Promise<FrameLocator> {
  await page.locator('ion-tab-button[tab="partnercontent"]').click();
  await expect(partnerRoute(page)).toBeVisible();
  const frame = partnerFrame(page);
  await expect(frame.getByRole('heading', { name: 'Partner news' })).toBeVisible();
  await expect(partnerRoute(page).getByTestId('web-view-progress')).toHaveCount(0);
  return frame;
}

test('the partner tab shows the partner page and keeps it: links out leave, help pages stay', async ({
  page,
  control,
  backend,
}, info) => {
  await control.selectLinksVariant('default', { partnerTab: true });
  await signInToHome(page);
  const frame = await openPartnerTab(page);
  const bar = partnerRoute(page).locator('ion-header');
  await expect(bar).toContainText('kalvu-PV');
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await check(page);
  await page.screenshot({ path: info.outputPath('partner_tab.png') });

  const other = new URL(backend.url);
  other.hostname = 'localhost';
  const expected: { url: string; mode: string }[] = [];
  // A link to another site opens outside the app; the page stays.
  await frame.locator('#other-site').click();
  expected.push({ url: `${other.origin}/partner/outside`, mode: 'external' });
  await expect.poll(() => opened(page)).toEqual(expected);
  // A help address inside another site's address is no help page.
  await frame.locator('#look-alike').click();
  expected.push({ url: `${other.origin}/${new URL(backend.url).host}/help/guides/start`, mode: 'external' });
  await expect.poll(() => opened(page)).toEqual(expected);
  // Mail goes to the mail app.
  await frame.locator('#mail').click();
  expected.push({ url: 'mailto:service@partner.example.com', mode: 'default' });
  await expect.poll(() => opened(page)).toEqual(expected);
  // A script link does nothing.
  await frame.locator('#script').click();
  await expect(frame.getByRole('heading', { name: 'Partner news' })).toBeVisible();
  await expect(frame.locator('#other-site')).toBeVisible();

  // A link inside the page's frame stays in that frame.
  const offers = frame.frameLocator('iframe[title="Partner offers"]');
  await offers.locator('#frame-outside').click();
  await expect(offers.getByRole('heading', { name: 'Outside page' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Partner news' })).toBeVisible();
  expect(await opened(page)).toEqual(expected);

  // A help page stays in the view, and back returns to the partner page.
  await frame.locator('#help-page').click();
  await expect(frame.getByRole('heading', { name: 'Getting started' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await check(page);
  await page.screenshot({ path: info.outputPath('partner_tab_help_page.png') });
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Partner news' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await opened(page)).toEqual(expected);
});

test('an SSO edition sets the sign-on cookies before the partner page shows', async ({ page, control }) => {
  const cookiePath = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;
  await control.setAnswer({
    ...cookiePath,
    status: 200,
    json: { cookies: { session: 'sso-1', '.auth': 'a=b' } },
  });
  await signInToHome(page);
  await control.selectLinksVariant('sso', { partnerTab: true });
  await page.reload();
  await openPartnerTab(page);
  const url = (await control.world()) as { links: Record<string, { partnerTabUrl: string }> };
  const partnerTabUrl = Object.values(url.links)[0]!.partnerTabUrl;
  const host = new URL(partnerTabUrl).hostname;
  expect(await cookieCalls(page)).toEqual([
    { op: 'clearAll' },
    { op: 'set', url: partnerTabUrl, name: 'session', value: 'sso-1', domain: host },
    { op: 'set', url: partnerTabUrl, name: '.auth', value: 'a=b', domain: host },
  ]);
  expect(await control.requests(cookiePath)).toHaveLength(1);
});

test('when the sign-on cookies fail, the error view shows; its retry shows the page', async ({
  page,
  control,
}, info) => {
  const cookiePath = { method: 'GET', path: '/account/ssoLinkAuthDetails' } as const;
  await control.fail({ ...cookiePath, kind: 'server_error', times: 1 });
  await signInToHome(page);
  await control.selectLinksVariant('sso', { partnerTab: true });
  await page.reload();
  await page.locator('ion-tab-button[tab="partnercontent"]').click();
  const retry = partnerRoute(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(partnerFrame(page).locator('body')).toHaveCount(0);
  await check(page);
  await page.screenshot({ path: info.outputPath('partner_tab_error.png') });
  await retry.click();
  await expect(partnerFrame(page).getByRole('heading', { name: 'Partner news' })).toBeVisible();
});

test('a help-site tile of Legal opens the help page inside the app with its title', async ({
  page,
  control,
  backend,
}, info) => {
  await control.setAnswer({
    method: 'GET',
    path: '/whiteLabelApp/com.kalvu.pv/links',
    status: 200,
    json: { ...seededLinks(backend.url), imprintUrl: `${backend.url}help/guides/start` },
  });
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Legal' }).click();
  await route(page, 'LegalRoute').getByRole('button', { name: 'Imprint' }).click();
  const help = route(page, 'ProfileWebviewRoute');
  await expect(help.locator('ion-header')).toContainText('Imprint');
  const frame = help.frameLocator('iframe[data-testid="webview-frame"]');
  await expect(frame.getByRole('heading', { name: 'Getting started' })).toBeVisible();
  // Taps land on the frame only once the page has slid in: until then the page it covers takes them.
  await animationsSettled(page);
  await frame.locator('#help-next').click();
  await expect(frame.getByRole('heading', { name: 'Next steps' })).toBeVisible();
  await frame.locator('#help-outside').click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  await expect(frame.getByRole('heading', { name: 'Next steps' })).toBeVisible();
  await expect(help.getByTestId('web-view-progress')).toHaveCount(0);
  await check(page);
  await page.screenshot({ path: info.outputPath('help_page.png') });
  // Before a system back step, the app bar's back leaves the page.
  await help.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, 'LegalRoute')).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the partner tab and its error view', async ({ page, control }, info) => {
    await control.fail({
      method: 'GET',
      path: '/account/ssoLinkAuthDetails',
      kind: 'server_error',
      times: 1,
    });
    await signInGerman(page);
    await control.selectLinksVariant('sso', { partnerTab: true });
    await page.reload();
    await page.locator('ion-tab-button[tab="partnercontent"]').click();
    const retry = partnerRoute(page).getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible();
    await check(page);
    await page.screenshot({ path: info.outputPath('partner_tab_error_de.png') });
    await retry.click();
    await expect(partnerFrame(page).getByRole('heading', { name: 'Partner news' })).toBeVisible();
    await expect(partnerRoute(page).getByTestId('web-view-progress')).toHaveCount(0);
    await check(page);
    await page.screenshot({ path: info.outputPath('partner_tab_de.png') });
  });
});
