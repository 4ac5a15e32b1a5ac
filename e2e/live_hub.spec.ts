/*
 * Follows the app's live connection through sign-in, background, resume and logout, as the backend
 * sees it. Lifecycle changes are injected through a test hook in the page, and the effect is
 * polled from `control`, since sockets open and close some time after the step that causes it.
 */
import { seededUserId } from '../local_backend';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { submitLoginForm } from './support/sign_in';
import { visiblePage } from './support/signed_in';
import { expectNoAccessibilityViolations } from './support/accessibility';

async function openConnections(control: ControlClient) {
  // Asks the backend anew at each call and keeps the open connections, so ended ones do not
  // disturb the counts.
  return (await control.hubConnections({ userId: seededUserId })).filter((c) => c.state === 'open');
}

test('the signed-in app holds one live connection, released in the background and at sign-out, made anew on resume', async ({
  page,
  control,
}, info) => {
  await page.goto('/');
  await submitLoginForm(page);
  await expect(page.getByTestId('signed-in')).toBeVisible();

  // The socket counts as open a moment before the client's handshake has reached the hub.
  await expect.poll(async () => (await openConnections(control)).map((c) => c.handshakeDone)).toEqual([true]);
  const [first] = await openConnections(control);
  // The browser sends the token in the socket's query and the user header on negotiate only.
  expect(first).toMatchObject({ tokenSource: 'query', handshakeDone: true });
  expect(first?.negotiateHeaders['x-ms-client-principal-id']).toBe(seededUserId);
  expect(first?.negotiateHeaders['x-kalvu-bundleid']).toBe('com.kalvu.pv');
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('signed_in_live.png') });

  // If the hook is absent, `?.` sends nothing; the connection then stays open and the poll below
  // fails.
  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('paused'));
  await expect.poll(async () => (await openConnections(control)).length).toBe(0);

  await page.evaluate(() => window.__kalvuTestHooks?.lifecycle.inject('resumed'));
  await expect.poll(async () => (await openConnections(control)).length).toBe(1);
  const [second] = await openConnections(control);
  // A new id shows that resuming made another connection instead of keeping the first.
  expect(second?.connectionId).not.toBe(first?.connectionId);

  await page.locator('ion-tab-button[tab="profile"]').click();
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  await expect.poll(async () => (await openConnections(control)).length).toBe(0);
});
