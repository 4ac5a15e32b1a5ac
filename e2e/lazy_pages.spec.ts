/*
 * Checks what the app shows while its lazily fetched scripts are late or fail. `controlChunks`
 * makes named chunks fail or delays them, and a later call with `{}` lifts the fault.
 * `recordScripts` lists the scripts asked for, which lets a test wait for a fetch or count
 * repeated ones. Both have to be in place before the navigation or click they are meant to catch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { controlChunks } from './support/chunk_controls';
import { route, signInToHome } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

/** The scripts the page fetches from now on, by file name. */
function recordScripts(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so reading it later
  // shows newer requests. A name is added when the request starts, so scripts that then fail count
  // too.
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  return scripts;
}

// The signed-in app's page with the signed-in routes, and the signed-in graph it fetches.
for (const chunk of ['signed_in_app', 'signed_in_graph']) {
  test(`a signed-in chunk (${chunk}) that fails to preload leaves the login form usable and is fetched again at sign-in`, async ({
    page,
    context,
  }) => {
    // Set before the first navigation, as the login page asks for the chunk by itself while idle.
    await controlChunks(context, { fail: [chunk] });
    const scripts = recordScripts(page);
    // A function rather than a number, so that `expect.poll` counts afresh at each try.
    const asked = () => scripts.filter((name) => name.startsWith(`${chunk}-`)).length;
    await page.goto('/');
    await expect(page.getByLabel('E-Mail')).toBeEnabled();
    // While the form stands idle the chunk is asked for, and it fails.
    await expect.poll(asked).toBeGreaterThan(0);
    // Neither the placeholder page nor the German texts may be fetched for this login page.
    expect(scripts.filter((name) => /^(route_placeholder_page|messages_de)-/.test(name))).toEqual([]);
    await page.getByLabel('E-Mail').fill('solar@example.com');
    await expect(page.getByLabel('E-Mail')).toHaveValue('solar@example.com');
    await expectNoAccessibilityViolations(page);

    await controlChunks(context, {});
    // Counted before the sign-in: if the idle form has asked once, the count must be at least 2
    // once the home page stands.
    const askedBefore = asked();
    await page.getByLabel('Password', { exact: true }).fill('sunny-roof-42');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    expect(asked()).toBeGreaterThan(askedBefore);
    await expectNoAccessibilityViolations(page);
    // Once the first tab stands, the other tabs' pages are fetched before they are opened.
    await expect.poll(() => scripts.some((name) => name.startsWith('devices_page-'))).toBe(true);
  });
}

test('a reload on a deep page shows the loading view while its chunks arrive', async ({
  page,
  context,
}, info) => {
  // Signing in first leaves a session behind, so the deep page can be opened by its address and
  // then reloaded.
  await signInToHome(page);
  await page.goto('/profile/account');
  await expect(route(page, 'AccountContentRoute')).toBeVisible();

  // The delay starts after the page's first visit, so the sign-in stays fast. It holds the loading
  // view long enough to be seen and scanned.
  await controlChunks(context, {
    delay: [
      ['signed_in_graph', 1500],
      ['account_area_page', 1500],
    ],
  });
  await page.reload();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('loading.png') });
  // Two delays of 1500 ms add up to 3 s if the chunks are fetched one after the other; the longer
  // time-out leaves room for that.
  await expect(route(page, 'AccountContentRoute')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a page whose chunk fails to load shows the error view, whose retry loads it', async ({
  page,
  context,
}, info) => {
  // The fault stays in force through the sign-in and the first retry, until the call with `{}`
  // below.
  await controlChunks(context, { fail: ['signed_in_graph'] });
  await page.goto('/');
  await page.getByLabel('E-Mail').fill('solar@example.com');
  await page.getByLabel('Password', { exact: true }).fill('sunny-roof-42');
  await page.getByRole('button', { name: 'Login' }).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('The data could not be loaded. Please try again.')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('failed_chunk.png') });

  // Still failing: the error view stays.
  await retry.click();
  await expect(retry).toBeVisible();

  await controlChunks(context, {});
  await retry.click();
  await expect(route(page, 'HomeRoute')).toBeVisible();
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('no English text shows while the German texts are fetched', async ({ page, context }, info) => {
    // Holding the texts back for 1.5 s opens the gap in which English could slip through.
    await controlChunks(context, { delay: [['messages_de', 1500]] });
    const scripts = recordScripts(page);
    await page.goto('/');
    // While the German texts are on their way, the app shows none of its English ones.
    await expect.poll(() => scripts.some((name) => name.startsWith('messages_de-'))).toBe(true);
    // The inner callback runs one frame after the outer one, so the page has had the chance to
    // paint in between.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    );
    // A count of 0 is met at once on an empty page, which is why the request and the two frames
    // are awaited first.
    await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Willkommen', { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(scripts.some((name) => name.startsWith('messages_de-'))).toBe(true);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('german_login.png') });
  });
});
