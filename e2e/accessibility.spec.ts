/*
 * Drives the app in a browser and checks what assistive technology, keyboard users and fingers get
 * from it. The tests start at the login page, and two of them go on to the kit gallery at /__kit.
 * Helpers run code inside the page to collect labels, look up the focus and hit-test points,
 * because the answers depend on the live DOM; the tests then assert on the plain values that come
 * back. Most steps build on the one before, such as a dialog that has to be open before Tab and
 * Escape mean anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

// The kit's own fixed labels in English, and the toolkit's sheet handle: none may show in German.
const englishKitLabels = [
  'Back',
  'Close',
  'Sign in with Google',
  'Show password',
  'Hide password',
  'Loading',
  'Resize the sheet',
  'Activate to adjust the size of the dialog overlaying the screen',
];

/** Every accessible label in the page, shadow roots included. */
const labelsIn = (page: Page) =>
  page.evaluate(() => {
    const labels: string[] = [];
    // querySelectorAll stops at shadow boundaries, so each shadow root found is visited in turn
    // with the same function. Closed roots read as null and are passed over.
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        // The alt text counts only when aria-label is absent: an empty aria-label is not null, so
        // it wins and is then dropped as empty.
        const label =
          element.getAttribute('aria-label') ?? (element instanceof HTMLImageElement ? element.alt : null);
        if (label) labels.push(label);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return labels;
  });

/** Whether the focus is on an element of the page behind the open dialog. */
const focusBehind = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="login-form"]') != null);

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the login page and its password dialog speak German to assistive technology', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByRole('button', { name: 'Mit Google anmelden' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Passwort anzeigen' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    // Only whole labels count, so a longer text that merely contains "Back" passes. Comparing with
    // an empty list makes a failure print the labels that slipped through.
    expect((await labelsIn(page)).filter((label) => englishKitLabels.includes(label))).toEqual([]);
    await page.screenshot({ path: info.outputPath('login_de.png') });

    const opener = page.getByRole('button', { name: 'Passwort vergessen?' });
    await opener.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName(/\S/);
    await expectNoAccessibilityViolations(page);
    expect((await labelsIn(page)).filter((label) => englishKitLabels.includes(label))).toEqual([]);
    await page.screenshot({ path: info.outputPath(`reset_password_${info.project.name}.png`) });

    // The keyboard never reaches the page behind, Escape closes the dialog and the focus is back.
    for (let i = 0; i < 8; i++) {
      // The focus is checked after every single Tab, since a check after the last one would miss a
      // focus that left the dialog and came back.
      await page.keyboard.press('Tab');
      expect(await focusBehind(page)).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test('a failed sign-in keeps the keyboard user in place and announces the reason above the buttons', async ({
  page,
}, info) => {
  await page.goto('/');
  await page.getByLabel('E-Mail').fill('solar@example.com');
  // By default getByLabel matches part of a label and ignores case, so without exact it could also
  // pick up "Show password".
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('The user name or password is incorrect.');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  // The page lifts its content above the snackbar: the last buttons stay free to tap.
  const [snackbar, help] = await Promise.all([
    alert.boundingBox(),
    page.getByRole('button', { name: 'Help' }).boundingBox(),
  ]);
  // The lower edge of Help may touch the snackbar's top but not pass it: a button at y 600 with
  // height 40 ends at 640, which fits a snackbar starting at 640 but not one at 639.
  expect((help?.y ?? 0) + (help?.height ?? 0)).toBeLessThanOrEqual(snackbar?.y ?? 0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('sign_in_failed.png') });
});

/** Whether a tap 23 px above, below, left and right of the control's centre reaches it. */
async function takesTapsAcross48(page: Page, control: Locator): Promise<boolean> {
  // The box and elementFromPoint both use viewport coordinates, and a point outside the viewport
  // hits nothing, so the control has to be scrolled into view before it is measured.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A 48 px target reaches 24 px from its centre, so 23 px stays just inside the edge. With the
  // centre at (100, 200) the points are (100, 177), (100, 223), (77, 200) and (123, 200).
  const points: [number, number][] = [
    [x, y - 23],
    [x, y + 23],
    [x - 23, y],
    [x + 23, y],
  ];
  // A hit on a descendant counts as the control, while a point that hits nothing gives null, and
  // contains(null) is false.
  const hits = await control.evaluate(
    (element, at) => at.map(([px, py]) => element.contains(document.elementFromPoint(px, py))),
    points,
  );
  return hits.every(Boolean);
}

test('small controls take taps across 48 by 48 px, drawn as before', async ({ page }) => {
  await page.goto('/');
  for (const name of ['Forgot password?', 'Register', 'Help']) {
    const button = page.getByRole('button', { name });
    // The drawn box must stay under 48 px high, so the taps checked next have to land beyond it.
    // The name is passed along to tell which button failed.
    expect((await button.boundingBox())?.height, name).toBeLessThan(48);
    expect(await takesTapsAcross48(page, button), name).toBe(true);
  }
  await page.goto('/__kit');
  const controls = [
    page.getByRole('switch').first(),
    page.getByRole('button', { name: 'Wallbox', exact: true }).first(),
  ];
  for (const control of controls) expect(await takesTapsAcross48(page, control)).toBe(true);
});

test('the browser’s back step closes an open dialog or sheet before it leaves the page', async ({ page }) => {
  // The login page goes into the history first, so the last back step has a page of the app to
  // return to.
  await page.goto('/');
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-presenting')).toBeAttached();
  await page.getByTestId('open-dialog-narrow').scrollIntoViewIfNeeded();
  await page.getByTestId('open-dialog-narrow').click();
  await expect(page.getByRole('dialog', { name: 'narrow-content' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The first back step is used up by the dialog: it is gone, yet the address is still the
  // gallery's.
  await expect(page).toHaveURL(/\/__kit$/);
  // With nothing open, back leaves the page as usual.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/__kit$/);
});
