/*
 * Checks what may interrupt a user at the app's shell: a forced update, a system message, a
 * sign-out pushed by the hub and changed terms of use. The backend's answer is set through
 * `control`, and the app picks it up on loading or on a simulated return to the foreground. Order
 * matters throughout: the answer has to be in place before the load or the resume that reads it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { submitLoginForm } from './support/sign_in';
import { visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

const infoBar = (page: Page) => page.getByTestId('top-info-bar');

/**
 * Needs the login form on screen, so callers load the page first.
 */
async function signInToShell(page: Page): Promise<void> {
  await submitLoginForm(page);
  await expect(visiblePage(page).getByTestId('signed-in')).toBeVisible();
}

async function backgroundAndResume(page: Page): Promise<void> {
  // The calls below use `?.` and would silently do nothing if the hooks were not there yet, so
  // their presence is awaited.
  await page.waitForFunction(() => window.__kalvuTestHooks !== undefined);
  await page.evaluate(() => {
    window.__kalvuTestHooks?.lifecycle.inject('paused');
    window.__kalvuTestHooks?.lifecycle.inject('resumed');
  });
}

test('a minimum version above the installed one shows only the update page, signed out or in', async ({
  page,
  control,
}, info) => {
  await control.setVersion({ minVersion: '99.0.0' });
  await page.goto('/');
  await expect(visiblePage(page).getByRole('button', { name: 'Download new version!' })).toBeVisible();
  // Follows the check for the update button, because an absence check would pass on a page that
  // has not drawn anything.
  await expect(page.getByTestId('login-form')).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('force_update.png') });

  // Signed in first, then the minimum rises: the next return to the foreground blocks the app.
  await control.setVersion({ minVersion: '1.0.0' });
  // The minimum was lowered first, so this load reaches the login form again.
  await page.reload();
  await signInToShell(page);
  await control.setVersion({ minVersion: '99.0.0' });
  await backgroundAndResume(page);
  await expect(visiblePage(page).getByRole('button', { name: 'Download new version!' })).toBeVisible();
  // The shell must be gone from the page, not just covered by the update view.
  await expect(page.getByTestId('signed-in')).toHaveCount(0);
});

test('a system message shows in the top bar after sign-in and again after a return to the foreground', async ({
  page,
  control,
}, info) => {
  await control.setVersion({ systemMessage: 'Maintenance tonight from 22:00' });
  await page.goto('/');
  await signInToShell(page);

  await expect(infoBar(page)).toContainText('⚠️ Info');
  await expect(infoBar(page)).toContainText('Maintenance tonight from 22:00');
  // Slid in: on the top edge, across the full width.
  await expect.poll(async () => (await infoBar(page).boundingBox())?.y).toBe(0);
  // Measured only after the poll has seen the top edge at 0; during the slide the box would still
  // be moving.
  expect(await infoBar(page).boundingBox()).toMatchObject({ x: 0, width: page.viewportSize()?.width });
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('system_message.png') });
  await infoBar(page).getByRole('button', { name: 'Ok' }).click();
  await expect(infoBar(page)).toHaveCount(0);

  // The message was dismissed with "Ok", yet it has to come back after a resume.
  await backgroundAndResume(page);
  await expect(infoBar(page)).toContainText('Maintenance tonight from 22:00');
  // A vertical swipe dismisses it as well.
  await expect.poll(async () => (await infoBar(page).boundingBox())?.y).toBe(0);
  const bar = await infoBar(page).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The throw also narrows the type
  // for the lines below.
  if (!bar) throw new Error('the bar has no box');
  await page.mouse.move(bar.x + 40, bar.y + bar.height / 2);
  await page.mouse.down();
  // Moves 40 pixels down in four steps of 10, so the page sees a drag in progress and not a single
  // jump.
  await page.mouse.move(bar.x + 40, bar.y + bar.height / 2 + 40, { steps: 4 });
  await page.mouse.up();
  await expect(infoBar(page)).toHaveCount(0);
});

test('a failed identity check reported by the hub signs the user out', async ({ page, control }) => {
  await page.goto('/');
  await signInToShell(page);
  // The hub pushes only to a connection whose handshake has arrived, a moment after its socket opened.
  await expect
    .poll(() =>
      control.hubConnections().then((all) => all.filter((c) => c.state === 'open' && c.handshakeDone).length),
    )
    .toBe(1);
  // The result is the number of connections reached, here the one that was just awaited.
  expect(await control.hubPushEvent('IdentityVerificationFailed')).toBe(1);
  await expect(visiblePage(page).getByTestId('login-form')).toBeVisible();
});

test('changed terms of use cover the shell until accepted, whatever back does', async ({
  page,
  control,
}, info) => {
  // The account still has to accept the changed terms (the device list reads the stage too).
  await control.setAnswer({
    method: 'GET',
    path: '/account/onboarding',
    status: 200,
    json: { onboardingInfo: { onboardingStage: 99 } },
  });
  await page.goto('/');
  await signInToShell(page);
  const terms = page.getByTestId('accepted-tou-overlay');
  await expect(terms.getByRole('button', { name: 'Continue with kalvu-PV' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('terms.png') });
  // The shell behind is inert: one main landmark, and the keyboard stays on the terms.
  const mains = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('main, [role="main"]')].filter(
          (main) => main.closest('[inert]') === null && main.checkVisibility(),
        ).length,
    );
  // Main landmarks inside an inert part or not rendered are left out, so the one that remains
  // belongs to what the user can reach.
  expect(await mains()).toBe(1);
  // Focus is checked after every Tab, so a single step out of the overlay fails the test.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="accepted-tou-overlay"]') != null,
      ),
    ).toBe(true);
  }
  // Kept before going back, to show that the address stays the same.
  const address = page.url();

  await page.goBack();
  await expect(terms).toBeVisible();
  expect(page.url()).toBe(address);
  // Only presence is asked for here, as the shell lies behind the overlay.
  await expect(page.getByTestId('signed-in')).toBeAttached();

  // The consent is ticked before the button is used.
  await terms.getByTestId('consent').click();
  await terms.getByRole('button', { name: 'Continue with kalvu-PV' }).click();
  await expect(terms).toHaveCount(0);
  // One acceptance is sent, despite the attempt to go back in between.
  expect(await control.requests({ method: 'POST', path: '/account/acceptTOU' })).toHaveLength(1);
});
