/*
 * Checks two credential forms in the kit gallery: the wallbox step, whose address is copied to the
 * clipboard, and the meter step, whose fields carry autofill tokens and whose Next button waits
 * for consent. Before each test the page is opened at its section and the wallbox step must be
 * visible, so the tests start from the same state.
 */
import { expect, test } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';

const address = 'wss://ocpp.example.com/ws/gallery-7f3a';

/** The other sections are checked by their own journeys. */
const otherSections = '[data-testid^="gallery-"]:not([data-testid="gallery-credential-steps"])';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#credential-steps');
  await expect(page.getByTestId('credential-step-wallbox')).toBeVisible();
});

test('the OCPP address is copied whole, with the message', async ({ page, context, baseURL }, info) => {
  // The permissions must be granted before the copy: the test later reads the clipboard from
  // inside the page, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const wallbox = page.getByTestId('credential-step-wallbox');
  await expect(wallbox.locator('textarea, input').first()).toHaveValue(address);
  await expect(wallbox.getByTestId('adaptive-picker-field')).toHaveText(/Connector 1/);
  await wallbox.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`wallbox_${info.project.name}.png`) });
  await wallbox.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Url was copied!')).toBeVisible();
  // Compares the clipboard itself, as the message alone would not show that the whole address was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});

test('the text and password fields carry their autofill tokens and take typing', async ({ page }, info) => {
  const meter = page.getByTestId('credential-step-meter');
  // The form's user name field, titled in the app's own words.
  const user = meter.getByLabel('Username', { exact: true });
  const password = meter.getByLabel('Password', { exact: true });
  await expect(user).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('type', 'password');
  await user.fill('anna@example.com');
  await password.fill('pw-1');
  await expect(user).toHaveValue('anna@example.com');
  await expect(password).toHaveValue('pw-1');
  const next = meter.getByRole('button', { name: 'Next' });
  // Both fields are filled by now and Next is still disabled, so the consent is what it waits for.
  await expect(next).toBeDisabled();
  await meter.getByTestId('credential-consent').click();
  await expect(next).toBeEnabled();
  await meter.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`meter_${info.project.name}.png`) });
  await page.getByTestId('credential-step-switch').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`switch_${info.project.name}.png`) });
  // Runs last, so the check covers the filled form with the consent given.
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});
