import type { Page } from '@playwright/test';
import { seededSignIn } from '../../local_backend';

/** Signs the seeded house owner in through the login form. */
export async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-Mail').fill(seededSignIn.email);
  await page.getByLabel('Password', { exact: true }).fill(seededSignIn.password);
  await page.getByRole('button', { name: 'Login' }).click();
}
