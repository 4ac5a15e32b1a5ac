/*
 * Checks which page and address the app ends on after a reload, a magic-link sign-in, Back,
 * sign-out and a tab change, and what it shows when it cannot start. The tests shape the backend's
 * answers through `control` before the page load that depends on them, then compare the visible
 * route with the address. Signing in comes before any delay is set, so that only the later load is
 * slowed.
 */
import type { Page } from '@playwright/test';
import { seededPartnerSignIn, seededSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { route, signInToHome, visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

test('the partner account reloading "/partner" sees the partner page once the flags are read', async ({
  page,
  control,
}, info) => {
  await signInToHome(page, seededPartnerSignIn);
  // The flags arrive well after the page was opened by address.
  await control.fail({ method: 'GET', path: '/featureFlag', kind: 'delay', delayMs: 1500 });
  // Opening an address loads the document anew, so the app has to read the flags again before it
  // can decide on this route.
  await page.goto('/partner');
  // The 1.5 s delay keeps this waiting state on screen long enough to be seen.
  await expect(page.getByTestId('route-waiting')).toBeVisible();
  await expect(route(page, 'PartnerDashboardRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/partner$/);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('partner_after_reload.png') });
});

test('a user without the partner flag is still refused "/partner"', async ({ page, control }) => {
  // Set before sign-in, so the first load of the flags already lacks the one for partners.
  await control.setFeatureFlags(['Tesla'], { email: seededPartnerSignIn.email });
  await signInToHome(page, seededPartnerSignIn);
  await control.fail({ method: 'GET', path: '/featureFlag', kind: 'delay', delayMs: 800 });
  await page.goto('/partner');
  // Home is awaited first: the check for no partner page would otherwise pass at once, while the
  // route is still undecided.
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await expect(route(page, 'PartnerDashboardRoute')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});

test('after a magic-link sign-in, Back stays in the app and never shows the token', async ({
  page,
  control,
}) => {
  // Opening the login page first puts an entry into the history before the link, so there is
  // something for Back to return to.
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  const token = await control.createMagicLink();
  await page.goto(`/?magic-link=${encodeURIComponent(token)}`);
  await expect(route(page, 'HomeRoute')).toBeVisible();
  await tab(page, 'devices').click();
  await expect(route(page, 'DevicesRoute')).toBeVisible();
  // The first Back undoes the tab change from devices to home.
  await page.goBack();
  await expect(route(page, 'HomeRoute')).toBeVisible();
  expect(page.url()).not.toContain('magic-link');
  // The second Back goes beyond the entry that home was first shown on. The signed-in user must
  // still land on home, not on the login page or the link.
  await page.goBack();
  expect(page.url()).not.toContain('magic-link');
  await expect(route(page, 'HomeRoute')).toBeVisible();
});

test('after sign-out the address is "/login", and a reload keeps a deep signed-in page', async ({ page }) => {
  await signInToHome(page, seededSignIn);
  await page.goto('/devices/onboarding/carOnboarding');
  await expect(route(page, 'CarOnboardingRoute')).toBeVisible();
  await page.reload();
  await expect(route(page, 'CarOnboardingRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/onboarding\/carOnboarding$/);

  await tab(page, 'profile').click();
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('switching tabs fades the chosen tab in over 300 ms', async ({ page }) => {
  await signInToHome(page, seededSignIn);
  const shownPageAnimation = () =>
    page.evaluate(() => {
      // The outlet can hold several pages at once; the one without the hidden class is the one on
      // show.
      const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      if (!shown) return 'none';
      const style = getComputedStyle(shown);
      return `${style.animationDuration} ${style.animationTimingFunction}`;
    });
  // The fade is read as the page changes: sampling its 300 ms on a clock can miss it on a busy machine.
  await page.evaluate(() => {
    // The observer has to be in place before the tab is clicked, or the class change that starts
    // the fade could be missed.
    const watcher = new MutationObserver(() => {
      const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      if (!shown) return;
      const style = getComputedStyle(shown);
      // A duration of 0s means that this class change did not start a fade, so the observer keeps
      // watching.
      if (style.animationDuration === '0s') return;
      // Stopping at the first hit keeps later class changes from overwriting the recorded value.
      watcher.disconnect();
      // `tabFade` becomes the attribute data-tab-fade on the html element, which the test can then
      // await.
      document.documentElement.dataset.tabFade = `${style.animationDuration} ${style.animationTimingFunction}`;
    });
    watcher.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  await tab(page, 'history').click();
  await expect(page.locator('html')).toHaveAttribute('data-tab-fade', '0.3s ease');
  await expect(route(page, 'HistoryRouter')).toBeVisible();
  // Once it has run, nothing is left animating.
  await expect.poll(shownPageAnimation).toBe('0s ease');
});

test('a page that may not keep secrets encrypted says why it cannot start', async ({ page }, info) => {
  // What a browser offers outside a secure context: no WebCrypto.
  await page.addInitScript(() => Object.defineProperty(window.crypto, 'subtle', { value: undefined }));
  // The init script is registered before this load, so WebCrypto is already gone when the app's
  // own code runs.
  await page.goto('/');
  const error = page.getByTestId('start-up-error');
  await expect(error).toBeVisible();
  await expect(error.getByRole('alert')).toContainText('only on a secure connection');
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('insecure_context.png') });
});
