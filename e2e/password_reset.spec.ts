import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

const forgotPath = '/Auth/forgotPassword';
const snackbar = (page: Page) => page.getByTestId('snackbar');

async function openDialog(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // A dialog on the tablet, a sheet on the phone: the page itself is what both show.
  const dialog = page.locator('[data-route="ResetPasswordPage"]');
  await expect(dialog.getByRole('button', { name: 'Reset password' })).toBeVisible();
  return dialog;
}

test('login → "Forgot password?" → send → the mail is requested and the dialog stays open', async ({
  page,
  control,
}, info) => {
  const dialog = await openDialog(page);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reset107_dialog_${info.project.name}.png` });

  await dialog.getByLabel('E-Mail').fill('solar@example.com');
  await dialog.getByRole('button', { name: 'Reset password' }).click();
  await expect(snackbar(page)).toHaveText("We've sent you an email to reset your password");
  await expect(dialog).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reset107_sent_${info.project.name}.png` });

  const requests = await control.requests({ method: 'POST', path: forgotPath });
  expect(requests.map((request) => JSON.parse(request.rawBody) as unknown)).toEqual([
    { email: 'solar@example.com' },
  ]);
});

test('a failing backend shows the error snackbar and keeps the typed address', async ({
  page,
  control,
}, info) => {
  await control.setAnswer({ method: 'POST', path: forgotPath, status: 500, text: '' });
  const dialog = await openDialog(page);
  await dialog.getByLabel('E-Mail').fill('nova@example.com');
  await dialog.getByRole('button', { name: 'Reset password' }).click();
  await expect(snackbar(page)).toHaveText('Password could not be reset');
  await expect(dialog.getByLabel('E-Mail')).toHaveValue('nova@example.com');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reset107_failed_${info.project.name}.png` });
});
