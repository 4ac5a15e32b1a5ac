/*
 * Checks the sign-in at a device vendor that runs in a popup window while a sheet on the opening
 * page follows its phase. Each test opens the component gallery, opens the vendor window, taps
 * something there that closes it, and then reads two things: the list of callbacks the gallery was
 * told, and the sheet. An accepted return adds one line and removes the sheet; any other end
 * leaves the sheet in the closed phase with no line added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';

/**
 * One list item per callback, so its count is the number of callbacks made.
 */
const told = (page: Page) => page.getByTestId('vendor-sign-in-told').locator('li');
const sheet = (page: Page) => page.getByTestId('vendor-sign-in');

async function openGallery(page: Page) {
  await page.goto('/__kit#vendor-sign-in');
  await expect(
    page.getByTestId('vendor-oauth-input').getByRole('button', { name: 'Connect device' }),
  ).toBeVisible();
}

/** Taps `button` and gives the vendor window it opens, once its page is there. */
async function openVendorWindow(page: Page, tap: () => Promise<void>) {
  // The listener is set up before the tap, since the popup event could otherwise be missed. That
  // is why `tap` is passed as a function and not as a promise already under way.
  const [popup] = await Promise.all([page.waitForEvent('popup'), tap()]);
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Vendor sign-in' })).toBeVisible();
  expect(new URL(popup.url()).hostname).toBe('localhost');
  // The phase is read on the opening page, so both windows agree before a test goes on.
  await expect(sheet(page)).toHaveAttribute('data-phase', 'open');
  return popup;
}

/**
 * Returns the tap without performing it, in the form `openVendorWindow` expects.
 */
const connect = (page: Page) => () =>
  page.getByTestId('vendor-oauth-input').getByRole('button', { name: 'Connect device' }).click();

/**
 * `as const` keeps the labels as literal types, so the comparison with 'a link' below is checked
 * by the compiler.
 */
const signInWays = [
  ['a link', '#link'],
  ['a form post', '#form'],
  ['a script redirect', '#script'],
  ['an HTTP redirect', '#redirect'],
] as const;

// Registers one test per way, each with its own page and its own sign-in.
for (const [way, selector] of signInWays) {
  test(`signing in at the vendor by ${way} hands the return address with its code to the set-up`, async ({
    page,
    backend,
    control,
  }, info) => {
    await openGallery(page);
    const popup = await openVendorWindow(page, connect(page));
    // Only one of the four runs takes the pictures and checks accessibility.
    if (way === 'a link') {
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('vendor_sign_in_sheet.png') });
      await popup.screenshot({ path: info.outputPath('vendor_page.png') });
    }
    await tapToClose(popup, popup.locator(selector));

    await expect(told(page)).toHaveCount(1);
    const line = (await told(page).first().textContent())!;
    // A line reads as a word, the device type and the address, separated by spaces; the first word
    // is skipped.
    const [, type, address] = line.split(' ');
    expect(type).toBe('25');
    const back = new URL(address!);
    // The query is left out of this comparison because it carries the code, which differs from one
    // sign-in to the next.
    expect(`${back.origin}${back.pathname}`).toBe(new URL('oauth2/tibber', backend.url).href);
    await expect(sheet(page)).toHaveCount(0);

    // The code is the vendor's own: the backend takes it once.
    const { access_token } = await control.issueToken();
    const verify = () =>
      fetch(new URL('oauth2/verify', backend.url), {
        method: 'POST',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ deviceCategory: 0, deviceType: 25, code: back.searchParams.get('code') }),
      });
    // The first 204 also shows that the page had not redeemed the code itself. The repeat with the
    // same code gets 400.
    expect((await verify()).status).toBe(204);
    expect((await verify()).status).toBe(400);
  });
}

test('denying at the vendor reaches the failure callback with the fail address', async ({
  page,
  backend,
}, info) => {
  await openGallery(page);
  const popup = await openVendorWindow(page, () =>
    page.getByRole('button', { name: 'Supplier sign-in' }).click(),
  );
  await tapToClose(popup, popup.locator('#deny'));
  // An array asks for exactly this one line. A failure line holds the address but no device type.
  await expect(told(page)).toHaveText([
    `failure ${new URL('oauth2/supplier-failed?error=access_denied', backend.url).href}`,
  ]);
  await expect(sheet(page)).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('after_denied.png') });
});

test("a look-alike page's returns and forged messages change nothing", async ({ page }, info) => {
  await openGallery(page);
  const lookAlike = () => page.getByRole('button', { name: 'Look-alike sign-in' }).click();
  // Reassigned further down, where "Try again" opens a second window.
  let popup = await openVendorWindow(page, lookAlike);
  await popup.locator('#forge').click();
  // The return path on the vendor's own host: its return page posts from there and closes.
  await tapToClose(popup, popup.locator('#look-alike'));
  // The sheet stays and offers a retry, whereas an accepted return removes it.
  await expect(sheet(page)).toHaveAttribute('data-phase', 'closed');
  await expect(sheet(page).getByRole('status')).toHaveText('The sign-in window was closed.');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('look_alike_closed.png') });

  // A return address of the backend that names the return path only in its query.
  [popup] = await Promise.all([
    page.waitForEvent('popup'),
    sheet(page).getByRole('button', { name: 'Try again' }).click(),
  ]);
  await popup.waitForLoadState();
  await tapToClose(popup, popup.locator('#query-only'));
  await expect(sheet(page)).toHaveAttribute('data-phase', 'closed');
  // Covers both attempts, since the list is never reset in between.
  expect(await told(page).count()).toBe(0);
});

test('the relay-cloud linking page opens without callbacks and its return is not shown', async ({ page }) => {
  await openGallery(page);
  const popup = await openVendorWindow(page, () =>
    page.getByTestId('vendor-shelly-input').getByRole('button', { name: 'Connect device' }).click(),
  );
  await tapToClose(popup, popup.locator('#link'));
  // Even a regular return ends as a closed window here, because this button passes no callbacks.
  await expect(sheet(page)).toHaveAttribute('data-phase', 'closed');
  expect(await told(page).count()).toBe(0);
  await expectNoAccessibilityViolations(page);
});
