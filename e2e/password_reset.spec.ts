/*
 * Drives the password reset journey in a real browser against a controllable backend. It starts at
 * the login page's dialog, which asks for the mail, and goes on to the linked page, where a new
 * password is set. The `control` fixture is the other end: it issues codes, prepares answers and
 * lists the requests that arrived, so a test can compare what the user sees with what was sent.
 * Texts are matched word for word, so a changed wording on the page breaks these tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

const forgotPath = '/Auth/forgotPassword';
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Waits for the "Reset password" button before it returns, so callers can fill the form at once.
 * The returned locator is looked up afresh on use and also serves to check that the dialog is
 * still open.
 */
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

  // The whole list is compared, not just its first entry: a second POST from one tap, or an extra
  // field in the body, fails here.
  const requests = await control.requests({ method: 'POST', path: forgotPath });
  expect(requests.map((request) => JSON.parse(request.rawBody) as unknown)).toEqual([
    { email: 'solar@example.com' },
  ]);
});

test('a failing backend shows the error snackbar and keeps the typed address', async ({
  page,
  control,
}, info) => {
  // The answer has to be in place before the tap on "Reset password", which sends the request it
  // applies to.
  await control.setAnswer({ method: 'POST', path: forgotPath, status: 500, text: '' });
  const dialog = await openDialog(page);
  await dialog.getByLabel('E-Mail').fill('nova@example.com');
  await dialog.getByRole('button', { name: 'Reset password' }).click();
  await expect(snackbar(page)).toHaveText('Password could not be reset');
  await expect(dialog.getByLabel('E-Mail')).toHaveValue('nova@example.com');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reset107_failed_${info.project.name}.png` });
});

test.describe('the reset link', () => {
  // The characters +, % and & change meaning in URLs and form bodies. Signing in with the same
  // string at the end shows that it was not altered on the way.
  const newPassword = 'New+Sun%&roof-1';
  const form = (page: Page) => page.getByTestId('change-password-form');

  // `fill` replaces what a field holds, so a second call on the same form starts clean. `exact` is
  // needed because a label match is otherwise a case-insensitive substring match, and "Password"
  // would also find "Repeat password".
  async function setPassword(page: Page, repeat = newPassword) {
    await form(page).getByLabel('Password', { exact: true }).fill(newPassword);
    await form(page).getByLabel('Repeat password', { exact: true }).fill(repeat);
    await form(page).getByRole('button', { name: 'Change Password' }).click();
  }

  test('a code from the backend → new password → success → "Back" → the new password signs in', async ({
    page,
    control,
  }, info) => {
    const { userId, code } = await control.issueMailCode({ email: 'solar@example.com', purpose: 'reset' });
    // The code is escaped because a raw + in a query is read as a space and a raw & ends the
    // value: "a+b" has to travel as "a%2Bb".
    await page.goto(`/account/reset-password?userId=${userId}&code=${encodeURIComponent(code)}`);
    await expect(form(page)).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/reset107_link_form_${info.project.name}.png`, fullPage: true });

    // The repeat gets one extra character, "New+Sun%&roof-1x". The mismatch must not use up the
    // code, since the next call succeeds on the same page without a new link.
    await setPassword(page, `${newPassword}x`);
    await expect(snackbar(page)).toHaveText('The passwords do not match.');
    await page.screenshot({ path: `/tmp/reset107_link_mismatch_${info.project.name}.png` });
    await setPassword(page);
    const success = page.getByTestId('confirmed-success');
    await expect(success).toContainText('Password has been changed successfully.');
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/reset107_link_success_${info.project.name}.png` });

    await success.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Welcome')).toBeVisible();
    await page.getByLabel('E-Mail').fill('solar@example.com');
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('signed-in')).toBeVisible();
  });

  test.describe('a link the backend refuses says so and offers to request a new one', () => {
    for (const { name, used } of [
      { name: 'without its query', used: false },
      { name: 'used already', used: true },
    ]) {
      test(name, async ({ page, control }, info) => {
        // The case without a query keeps this bare path. The used case appends a real code and
        // spends it in a first successful pass, so the visit below is its second use.
        let link = '/account/reset-password';
        if (used) {
          const mail = await control.issueMailCode({ email: 'solar@example.com', purpose: 'reset' });
          link += `?userId=${mail.userId}&code=${encodeURIComponent(mail.code)}`;
          await page.goto(link);
          await setPassword(page);
          await expect(page.getByTestId('confirmed-success')).toBeVisible();
        }
        await page.goto(link);
        await setPassword(page);
        const refused = page.getByRole('alert');
        await expect(refused).toHaveText(/already used or has expired/);
        await expectNoAccessibilityViolations(page);
        // `outputPath` gives a folder per test, so the two cases can share one file name without
        // overwriting each other.
        await page.screenshot({ path: info.outputPath('reset_link_refused.png') });
        await refused.getByRole('button', { name: 'Forgot password?' }).click();
        await expect(
          page.locator('[data-route="ResetPasswordPage"]').getByRole('button', { name: 'Reset password' }),
        ).toBeVisible();
      });
    }
  });
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the reset link page speaks German', async ({ page }, info) => {
    // The form is not submitted here; the test checks that the device locale alone selects the
    // German text.
    await page.goto('/account/reset-password?userId=u&code=c');
    await expect(page.getByRole('button', { name: 'Passwort ändern' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/reset107_link_de_${info.project.name}.png`, fullPage: true });
  });
});
