import { expect, type Locator, type Page } from '@playwright/test';
import { seededSignIn } from '../../local_backend';
import { submitLoginForm } from './sign_in';

/** The visible page of the route `name` (Ionic keeps hidden pages in the DOM). */
export const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:visible`).first();

/** The page Ionic shows on top (it keeps hidden pages in the DOM). */
export const visiblePage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)');

/** Signs in on the login form and waits for the home tab. */
export async function signInToHome(
  page: Page,
  account: { email: string; password: string } = seededSignIn,
): Promise<void> {
  await page.goto('/');
  await submitLoginForm(page, account);
  await expect(route(page, 'HomeRoute')).toBeVisible();
}
