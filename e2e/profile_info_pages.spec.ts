/*
 * Drives the pages behind the profile menu: the legal documents, the support area, the system
 * settings and the version line. Links opened through the platform's launcher are read from the
 * list in the page's test hooks, while a saved setting is checked against the requests the backend
 * recorded. Answers and failures have to be in place before the load that should meet them. The
 * last group visits the pages under a German locale and signs in by its own steps, since the
 * labels differ.
 */
import type { Page } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { seededLinks } from '../local_backend/seed';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';
import { holdPointer } from './support/page_time';

declare global {
  // Only tells the type checker about the hooks; it adds nothing to the page. They are optional,
  // so each use has to decide what happens without them.
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const linksPath = '/whiteLabelApp/com.kalvu.pv/links';
const settingsPath = '/account/settings';
const menu = (page: Page) => route(page, 'ProfileContentRoute');
/**
 * Returns the list as it is at this moment, so callers poll when a click may not have got there
 * yet. Without the hooks the read throws, which fails the test instead of passing as an empty
 * list.
 */
const opened = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);

async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  // Waits for an English label, so this helper doesn't serve the German group below.
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
}

async function shoot(page: Page, path: string): Promise<void> {
  // The accessibility check comes first, so a page that breaks a rule fails before its picture is
  // taken.
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
}

test('Legal shows the seeded documents; a help-site page opens inside the app, others outside', async ({
  page,
  control,
  backend,
}, info) => {
  // Keeps the seeded links and replaces only the imprint with an address on the help site. That
  // gives one document that opens inside the app beside others that open outside. It is set before
  // the sign-in, so no earlier load can bring the seeded imprint.
  await control.setAnswer({
    method: 'GET',
    path: linksPath,
    status: 200,
    json: { ...seededLinks(backend.url), imprintUrl: 'https://help.kalvu.example/imprint' },
  });
  await signInToHome(page);
  await openProfile(page);
  await menu(page).getByRole('button', { name: 'Legal' }).click();
  const legal = route(page, 'LegalRoute');
  await expect(legal.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  await expect(legal.getByRole('button', { name: /Imprint|Terms of use|Privacy policy/ })).toHaveCount(3);
  await shoot(page, info.outputPath('legal.png'));

  await legal.getByRole('button', { name: 'Terms of use' }).click();
  // Comparing the whole list shows that this one click opened one address, and nothing was opened
  // before it.
  await expect.poll(() => opened(page)).toEqual([{ url: `${backend.url}stand-in/terms`, mode: 'external' }]);
  await legal.getByRole('button', { name: 'Imprint' }).click();
  // The help-site address leads to a page of the app itself, so the check looks for that route and
  // not for a new entry in the launcher's list.
  await expect(route(page, 'ProfileWebviewRoute')).toBeVisible();
});

test('Support Area: Support opens with the app details, Roadmap outside the app', async ({
  page,
  backend,
}, info) => {
  await signInToHome(page);
  await openProfile(page);
  await menu(page).getByRole('button', { name: 'Support Area' }).click();
  const support = route(page, 'SupportAreaContentRoute');
  await expect(support.getByRole('button', { name: 'Helpdesk' })).toBeVisible();
  await shoot(page, info.outputPath('support_area.png'));

  await support.getByRole('button', { name: 'Roadmap' }).click();
  await support.getByRole('button', { name: 'Support' }).click();
  // Both entries must be there before the list is taken apart. They stand in the order of the
  // clicks, Roadmap first.
  await expect.poll(() => opened(page).then((all) => all.length)).toBe(2);
  const [roadmap, desk] = await opened(page);
  expect(roadmap).toEqual({ url: `${backend.url}stand-in/roadmap`, mode: 'external' });
  expect(desk!.mode).toBe('default');
  const url = new URL(desk!.url);
  // Leaves out the query, which is checked on its own below.
  expect(url.origin + url.pathname).toBe(new URL('stand-in/support', backend.url).href);
  // Compares the names in their order, so an added, missing or moved parameter fails even if the
  // values are right.
  expect([...url.searchParams.keys()]).toEqual([
    'WLP',
    'App',
    'tf_19493270812434',
    'tf_21569971860370',
    'tf_21570051926930',
  ]);
  expect(url.searchParams.get('WLP')).toBe('kalvu-PV');
  expect(url.searchParams.get('tf_19493270812434')).not.toBe('');
  // Three numbers with dots, a dash and one more number, as in 1.2.3-45. The menu's version line
  // puts a space where this has the dash.
  expect(url.searchParams.get('tf_21569971860370')).toMatch(/^\d+\.\d+\.\d+-\d+$/);
  expect(url.searchParams.get('tf_21570051926930')).toBe('Android');
});

test('System Settings: CHF is saved and the page closes; a failed save keeps it open', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await page.goto('/profile/account/systemSettings');
  const settings = route(page, 'SystemSettingsRoute');
  await expect(settings.getByText('EUR')).toBeVisible();
  await shoot(page, info.outputPath('system_settings.png'));

  // Fails one save only, so the second press of the same button gets through without the failure
  // being cleared.
  await control.fail({ method: 'PUT', path: settingsPath, kind: 'server_error', times: 1 });
  await settings.getByText('EUR').click();
  await page.getByRole('option', { name: 'CHF' }).click();
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated Failed')).toBeVisible();
  // The choice has to survive the failed save, because the next Save sends it without picking it
  // again.
  await expect(settings.getByText('CHF')).toBeVisible();

  // Forgets the failed PUT, so the count of 1 below stands for the second save alone.
  await control.clearRequests();
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully Updated')).toBeVisible();
  await expect(route(page, 'SystemSettingsRoute')).toHaveCount(0);
  const puts = await control.requests({ method: 'PUT', path: settingsPath });
  expect(puts).toHaveLength(1);
  // Choosing CHF is sent as currency 1. Other fields in the body are allowed; these two must have
  // exactly these values.
  expect(puts[0]!.body).toMatchObject({ currency: 1, lastSeenVersion: null });
});

test('a long press on the version line copies it', async ({ page, context, baseURL }) => {
  // Rules that are times (a debounce, a long press) run on the page's own clock.
  await page.clock.install();
  // The app needs to write to the clipboard and the test to read from it. Both rights are granted
  // for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInToHome(page);
  await openProfile(page);
  const line = menu(page).getByTestId('app-info');
  await expect(line).toHaveText(/^App Version: \d+\.\d+\.\d+ \d+$/);
  // The label is not part of what is copied: from "App Version: 1.2.3 45" the clipboard should get
  // "1.2.3 45".
  const text = (await line.textContent())!.replace('App Version: ', '');
  const box = (await line.boundingBox())!;
  await holdPointer(page, box.x + box.width / 2, box.y + box.height / 2, 800);
  await expect(page.getByText('Copied version')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});

test('failed links show the error view on Legal; its retry loads them', async ({ page, control }) => {
  await signInToHome(page);
  // Set after the sign-in, so nothing loaded by then can use up the single failure. Going to the
  // address starts the app afresh and its load of the links fails; the retry then gets the real
  // answer.
  await control.fail({ method: 'GET', path: linksPath, kind: 'server_error', times: 1 });
  await page.goto('/profile/legalRoute');
  const legal = route(page, 'LegalRoute');
  await expect(legal.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await legal.getByRole('button', { name: 'Try again' }).click();
  await expect(legal.getByRole('button', { name: 'Imprint' })).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the pages read in German', async ({ page }, info) => {
    await page.goto('/');
    // The form is filled by its German labels. `exact` keeps the password lookup from matching a
    // longer label that contains the word.
    await page.getByLabel('E-Mail').fill(seededSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    // Each `goto` loads the app anew, so these steps also rely on the sign-in outlasting a page
    // load.
    await page.goto('/profile/legalRoute');
    await expect(route(page, 'LegalRoute').getByRole('button', { name: 'Impressum' })).toBeVisible();
    await shoot(page, info.outputPath('legal_de.png'));
    await page.goto('/profile/supportArea');
    await expect(
      route(page, 'SupportAreaContentRoute').getByRole('button', { name: 'Kontakt' }),
    ).toBeVisible();
    await shoot(page, info.outputPath('support_area_de.png'));
    await page.goto('/profile/account/systemSettings');
    await expect(route(page, 'SystemSettingsRoute').getByText('EUR')).toBeVisible();
    await shoot(page, info.outputPath('system_settings_de.png'));
    await page.goto('/profile');
    await expect(route(page, 'ProfileContentRoute').getByTestId('app-info')).toContainText('App-Version: ');
    await shoot(page, info.outputPath('profile_de.png'));
  });
});
