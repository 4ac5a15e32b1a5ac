import type { Page } from '@playwright/test';
import { seededSignIn } from '../../local_backend';

/** Signs `account` (the seeded house owner by default) in through the login form, in English or German. */
export async function submitLoginForm(
  page: Page,
  account: { email: string; password: string } = seededSignIn,
): Promise<void> {
  await page.getByLabel('E-Mail').fill(account.email);
  await page.getByLabel(/^(Password|Passwort)$/).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}
