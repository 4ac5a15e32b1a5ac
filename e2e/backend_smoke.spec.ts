/*
 * Checks from inside a real page that the browser lets the app's requests through to the backend,
 * and that it keeps the page away from the control routes. The calls run in `page.evaluate`, so
 * the browser's CORS rules apply to them.
 */
import { expect, test } from './fixtures';

test('the built app loads and its requests with the app headers pass CORS to the backend', async ({
  page,
  backend,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await page.evaluate(() => window.__kalvuE2e?.backendUrl)).toBe(backend.url);

  const { access_token } = await control.issueToken();
  const status = await page.evaluate(
    async ({ url, token }) => {
      const response = await fetch(`${url}account/settings`, {
        method: 'PUT',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'x-kalvu-bundleid': 'com.kalvu.pv',
          'x-kalvu-requestId': '7d6c0c39-4f0e-4c43-9d7e-2f1b0a9e5c11',
        },
        body: JSON.stringify({ currency: 1, lastSeenVersion: '2.4.0' }),
      });
      return response.status;
    },
    { url: backend.url, token: access_token },
  );
  expect(status).toBe(204);

  const [recorded, ...others] = await control.requests({ path: '/account/settings' });
  expect(others).toEqual([]);
  expect(recorded).toMatchObject({ method: 'PUT', body: { currency: 1, lastSeenVersion: '2.4.0' } });
  // Header names are recorded in lower case, so `x-kalvu-requestId` as sent is looked up as
  // `x-kalvu-requestid`.
  expect(recorded!.headers).toMatchObject({
    authorization: `Bearer ${access_token}`,
    origin: new URL(page.url()).origin,
    'x-kalvu-bundleid': 'com.kalvu.pv',
    'x-kalvu-requestid': '7d6c0c39-4f0e-4c43-9d7e-2f1b0a9e5c11',
  });
});

test('a page cannot drive the control API', async ({ page, backend, control }) => {
  // A value to recognise later: a reset that took effect would lose it. The page's result alone is
  // not enough, since a plain POST can reach a server even when the browser withholds the answer.
  await control.setVersion({ minVersion: '9.9.9' });
  await page.goto('/');
  const outcome = await page.evaluate(async (url) => {
    try {
      const response = await fetch(`${url}__control/reset`, { method: 'POST' });
      return String(response.status);
    } catch {
      return 'blocked';
    }
  }, backend.url);
  expect(outcome).toBe('blocked');
  expect(await control.world()).toMatchObject({ minVersion: '9.9.9' });
});
