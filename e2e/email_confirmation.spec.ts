/*
 * Follows mailed confirmation links from the opened URL to the message shown, using codes issued
 * by a local backend. A code comes either from a real registration or straight from
 * `control.issueMailCode`, and `openLink` puts it into the query as a mail would. The tests cover
 * a new account, a changed address, a code used twice, a failed check with its retry, and a German
 * browser. A code works once, so each test obtains its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { shotPath } from './support/review_shot';

const password = 'Sun+50%&more!';
const success = (page: Page) => page.getByTestId('confirmed-success');

/** Opens a mailed link the way the browser would, with its query as issued. */
async function openLink(page: Page, path: string, query: Record<string, string>) {
  await page.goto(`${path}?${new URLSearchParams(query).toString()}`);
}

test('a new account’s link → "Account confirmed." → "Back" → that account signs in', async ({
  page,
  control,
  backend,
}, info) => {
  // Registers from the test process rather than through the page, so the browser opens the link
  // with no trace of the sign-up.
  const registered = await fetch(new URL('/Auth', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: 'nova@example.com',
      password,
      passwordConfirm: password,
      firstName: 'Nova',
      lastName: '',
      agb: true,
      updates: false,
      timeZone: 'Europe/Berlin',
      referredBy: null,
      platform: 'Android',
      appId: 'com.kalvu.pv',
      accountId: null,
      inviteToken: null,
    }),
  });
  expect(registered.status).toBe(204);
  const [mail] = await control.mailCodes();
  if (!mail) throw new Error('the registration mailed no confirmation code');
  await openLink(page, '/account/confirm-email', { userId: mail.userId, code: mail.code });

  await expect(success(page)).toContainText('Account confirmed.');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`confirm107_account_${info.project.name}.png`), fullPage: true });

  await success(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();
  await page.getByLabel('E-Mail').fill('nova@example.com');
  // Labels match by substring unless `exact` is set, so other controls whose label merely contains
  // "Password" would make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('signed-in')).toBeVisible();
});

test('a change link with "email" confirms the new address', async ({ page, control }, info) => {
  const { userId, code } = await control.issueMailCode({ email: 'solar@example.com', purpose: 'confirm' });
  // The extra `email` in the query decides the message: with it the page reports a changed
  // address, without it a confirmed account.
  await openLink(page, '/confirm', { userId, code, email: 'sun+moved@example.com' });
  await expect(success(page)).toContainText('Email was changed successfully!');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`confirm107_change_${info.project.name}.png`), fullPage: true });
  const { users } = (await control.world()) as { users: { email: string }[] };
  // Looks into the backend's own data, so the test fails if the page announces a change that was
  // never stored.
  expect(users.map((user) => user.email)).toContain('sun+moved@example.com');
});

test('a used code says the link is no longer valid and leads to the sign-in', async ({
  page,
  control,
}, info) => {
  const { userId, code } = await control.issueMailCode({ email: 'solar@example.com', purpose: 'confirm' });
  await openLink(page, '/account/confirm-email', { userId, code });
  await expect(success(page)).toContainText('Account confirmed.');

  // The same link once more: its code was used.
  await openLink(page, '/account/confirm-email', { userId, code });
  const refused = page.getByRole('alert');
  await expect(refused).toContainText('This link was already used or has expired.');
  // Trying again cannot help with a used code, so this view offers the way to the login instead of
  // a retry button.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`confirm_used_${info.project.name}.png`), fullPage: true });
  await refused.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('E-Mail')).toBeVisible();
});

test('a failed check shows the error view, and its retry confirms the link', async ({
  page,
  control,
}, info) => {
  const { userId, code } = await control.issueMailCode({ email: 'solar@example.com', purpose: 'confirm' });
  // Only the first check fails, which lets the retry succeed with the same code, as the failed
  // attempt must not use it up.
  await control.fail({ method: 'GET', path: '/Auth/confirmAccount', kind: 'server_error', times: 1 });
  await openLink(page, '/account/change-email', { userId, code });
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: shotPath(`confirm107_error_${info.project.name}.png`), fullPage: true });

  await retry.click();
  // The path is the one for changed addresses, yet the query carries no `email`, so the account
  // message is expected.
  await expect(success(page)).toContainText('Account confirmed.');
  // Failed requests are logged too: one for opening the link and one for the retry make 2. A third
  // would mean the page had repeated the check by itself.
  expect(await control.requests({ method: 'GET', path: '/Auth/confirmAccount' })).toHaveLength(2);
});

test.describe('on a German device', () => {
  // Sets the browser's language for this group only, and the page has to pick German from it
  // without any setting being changed.
  test.use({ locale: 'de-DE' });

  test('the confirmation speaks German', async ({ page, control }, info) => {
    const { userId, code } = await control.issueMailCode({ email: 'solar@example.com', purpose: 'confirm' });
    await openLink(page, '/confirm', { userId, code });
    await expect(success(page).getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: shotPath(`confirm107_de_${info.project.name}.png`), fullPage: true });
  });
});
