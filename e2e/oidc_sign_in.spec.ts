import { oidcGrantType } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';

test.beforeEach(async ({ control, baseURL }) => {
  await control.selectLinksVariant('oidc', { appOrigin: baseURL! });
});

test('signs in through the provider page in a popup; the backend accepts the verifier', async ({
  page,
  control,
}, testInfo) => {
  await page.goto('/__oidc');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with OpenID Connect' }).click();
  const provider = await popup;
  await provider.waitForEvent('close');

  await expect(page.getByTestId('auth-state')).toHaveText('Authenticated');
  await expect(page.getByTestId('auth-states')).toHaveText('AuthenticationInProgress Authenticated');
  const [exchange] = await control.oidcExchanges();
  expect(exchange).toMatchObject({ verifierAccepted: true });
  expect(exchange!.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
  expect(exchange!.query).toMatchObject({
    scope: 'openid profile offline_access',
    prompt: 'login',
    audience: 'kalvu-api',
    code_challenge_method: 'S256',
  });
  const [grant] = await control.requests({ method: 'POST', path: '/connect/token' });
  expect(grant!.body).toMatchObject({ grant_type: oidcGrantType, timezone: 'Europe/Berlin' });
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: testInfo.outputPath('signed_in.png') });
});

test('a provider error ends in a failed login', async ({ page, control }) => {
  await control.setOidcProvider({ error: 'access_denied' });
  await page.goto('/__oidc');
  await page.getByRole('button', { name: 'Sign in with OpenID Connect' }).click();

  await expect(page.getByTestId('auth-states')).toHaveText(
    'AuthenticationInProgress AuthenticationFailed(-) Unauthenticated',
  );
  expect(await control.requests({ method: 'POST', path: '/connect/token' })).toEqual([]);
});

test('closing the popup cancels the login', async ({ page, control }) => {
  await control.fail({ method: 'GET', path: '/oidc/authorize', kind: 'hang' });
  await page.goto('/__oidc');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with OpenID Connect' }).click();
  await (await popup).close();

  await expect(page.getByTestId('auth-states')).toHaveText(
    'AuthenticationInProgress AuthenticationFailed(-) Unauthenticated',
  );
  await control.release();
});

test('a blocked popup ends in a failed login', async ({ page }) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto('/__oidc');
  await page.getByRole('button', { name: 'Sign in with OpenID Connect' }).click();

  await expect(page.getByTestId('auth-states')).toHaveText(
    'AuthenticationInProgress AuthenticationFailed(-) Unauthenticated',
  );
});
