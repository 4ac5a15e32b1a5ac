/*
 * Walks through the maker and device lists of the set-up steps: searching, picking, a refused
 * pick, a footer dialog and the dialog that confirms a device. The page writes the accepted pick
 * into elements such as picked-switch, so a test acts on a list and reads the outcome there. Items
 * of different lists share their test ids, which is why each list's section serves as the scope
 * for its queries.
 */
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#set-up-steps');
  await expect(page.getByTestId('gallery-set-up-steps')).toBeAttached();
});

test('a user searches the makers and picks one; a pick that demo mode forbids says so', async ({
  page,
}, info) => {
  const switches = page.getByTestId('set-up-switch-makers');
  await switches.scrollIntoViewIfNeeded();
  // The array fixes the number and the order of items. The order ignores case: sorted by character
  // code, 'plug hub' would come after 'Smart relay'.
  await expect(switches.getByTestId('search-item')).toHaveText([
    'Demo switch',
    'Plug bridge',
    'plug hub',
    'Smart relay',
  ]);
  // Upper-case input has to find both 'Plug bridge' and 'plug hub', so the search ignores case.
  await switches.getByRole('searchbox').fill('PLUG');
  await expect(switches.getByTestId('search-item')).toHaveText(['Plug bridge', 'plug hub']);
  await switches.getByTestId('search-item').filter({ hasText: 'plug hub' }).click();
  await expect(page.getByTestId('picked-switch')).toHaveText('plug hub');
  await expectNoAccessibilityViolations(page);
  await switches.screenshot({ path: info.outputPath('switch-makers.png') });

  const wallboxes = page.getByTestId('set-up-wallbox-makers');
  await wallboxes.scrollIntoViewIfNeeded();
  await expect(wallboxes.getByTestId('search-item')).toHaveText(['Demo wallbox', 'OCPP charge point']);
  await wallboxes.getByTestId('search-item').filter({ hasText: 'OCPP charge point' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Not available in demo mode');
  // A refused pick must not be reported. This is checked before the permitted pick below, which
  // fills the same element.
  await expect(page.getByTestId('picked-wallbox')).toHaveText('');
  await wallboxes.getByTestId('search-item').filter({ hasText: 'Demo wallbox' }).click();
  await expect(page.getByTestId('picked-wallbox')).toHaveText('Demo wallbox');
});

test('the meter list explains in its footer where to find the preconditions', async ({ page }, info) => {
  const meters = page.getByTestId('set-up-meter-makers');
  await meters.scrollIntoViewIfNeeded();
  await expect(meters.getByTestId('search-item')).toHaveText(['Balcony plant', 'Optical sensor']);
  await meters.getByRole('button', { name: "Why don't I see my electricity meter?" }).click();
  const dialog = page.getByTestId('search-footer-dialog');
  // The address is exposed as a button and not as a link, so a query by link role would miss it.
  await expect(dialog.getByRole('button', { name: 'https://www.example.com/preconditions' })).toBeVisible();
  await expect(dialog).toContainText('Where is Kostal?');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('meter-footer.png') });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a user chooses a found device in the Connect with dialog, which opens and closes', async ({
  page,
}, info) => {
  const relays = page.getByTestId('set-up-switch-devices');
  await relays.scrollIntoViewIfNeeded();
  await expectNoAccessibilityViolations(page);
  await relays.screenshot({ path: info.outputPath('found-relays.png') });
  // By default getByText finds substrings and ignores case, so without exact 'Cellar' would also
  // match 'Relay in the cellar'.
  await relays.getByText('Cellar', { exact: true }).click();
  // A locator is resolved anew at each use, so this one also serves the meter's dialog further
  // down, once the relay's is gone.
  const dialog = page.getByTestId('connect-with-dialog');
  await expect(dialog).toContainText('Connect with');
  await expect(dialog).toContainText('Relay in the cellar');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('connect-with.png') });
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('picked-switch')).toHaveText('Cellar');

  // The meter's dialog stays open while its registration fails and closes on Cancel.
  const meter = page.getByTestId('set-up-meter-devices');
  await meter.scrollIntoViewIfNeeded();
  await meter.getByText('Main meter', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    'Unknown error. Please contact us, we are happy to help.',
  );
  // The order matters: the dialog is open before the registration fails as well, so only after the
  // snackbar does its presence show that the failure left it open.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  const nothing = page.getByTestId('set-up-no-devices');
  await nothing.scrollIntoViewIfNeeded();
  await expect(nothing).toContainText('No devices found for selection.');
});
