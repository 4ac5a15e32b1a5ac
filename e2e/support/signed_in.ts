import { expect, type Locator, type Page } from '@playwright/test';
import { seededSignIn } from '../../local_backend';

/** The visible page of the route `name` (Ionic keeps hidden pages in the DOM). */
export const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:visible`).first();

/** Signs in on the login form and waits for the home tab. */
export async function signIn(
  page: Page,
  account: { email: string; password: string } = seededSignIn,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-Mail').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, 'HomeRoute')).toBeVisible();
}
