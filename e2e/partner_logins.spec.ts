import type { Page } from '@playwright/test';
import { oidcGrantType } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { tapToClose } from './support/popup_close';

const tokenPath = { method: 'POST', path: '/connect/token' } as const;
const snackbar = (page: Page) => page.getByTestId('snackbar');
const signInSheet = (page: Page) => page.getByTestId('vendor-sign-in');
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });

/** Taps `name` on the login page and answers the partner's page it opens. */
async function openPartnerPage(page: Page, name: string): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name, exact: true }).click();
  const partner = await popup;
  await partner.waitForLoadState();
  return partner;
}

/** Submits the partner's form and answers the code its redirect carries. */
async function submitPartnerForm(partner: Page, path: string, button: string): Promise<string> {
  const answer = partner.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === path,
  );
  await partner.getByRole('button', { name: button }).click();
  const location = (await answer).headers()['location']!;
  return new URL(location).searchParams.get('code')!;
}

test.describe('the partner single sign-on', () => {
  test.beforeEach(async ({ control }) => {
    await control.selectLinksVariant('sso');
  });

  test.describe('in English', () => {
    test('Login opens the partner page; its redirect with the code signs in', async ({
      page,
      control,
    }, info) => {
      await page.goto('/');
      await expect(page.getByText('Please login with your', { exact: false })).toBeVisible();
      await expect(page.getByText("Don't have an account yet?")).toBeVisible();
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('sso_login.png') });

      const partner = await openPartnerPage(page, 'Login');
      await expect(partner.getByRole('heading', { name: 'Partner login' })).toBeVisible();
      await expect(signInSheet(page)).toBeVisible();
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('sso_sheet.png') });
      const code = await submitPartnerForm(partner, '/sso/login', 'Sign in');

      await expect(page.getByTestId('signed-in')).toBeVisible();
      await expect(signInSheet(page)).toHaveCount(0);
      const grants = await control.requests(tokenPath);
      expect(grants.map((grant) => grant.body)).toEqual([
        expect.objectContaining({ grant_type: 'sso_token', auth_code: code, platform: 'Android' }),
      ]);
    });

    test('the in-app register page signs the new account in the same way', async ({ page, control }) => {
      await page.goto('/');
      const partner = await openPartnerPage(page, 'Register');
      await expect(partner.getByRole('heading', { name: 'Partner registration' })).toBeVisible();
      const code = await submitPartnerForm(partner, '/sso/register', 'Create account');

      await expect(page.getByTestId('signed-in')).toBeVisible();
      const [grant] = await control.requests(tokenPath);
      expect(grant!.body).toMatchObject({ grant_type: 'sso_token', auth_code: code });
    });

    for (const link of ['query-only', 'other-host']) {
      test(`a look-alike return (${link}) signs nobody in`, async ({ page, control }) => {
        await page.goto('/');
        const partner = await openPartnerPage(page, 'Login');
        await tapToClose(partner, partner.locator(`#${link}`));

        // The sheet stays, telling that the page was closed; nothing was sent.
        await expect(signInSheet(page)).toHaveAttribute('data-phase', 'closed');
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        expect(await control.requests(tokenPath)).toEqual([]);
        await expect(page.getByTestId('signed-in')).toHaveCount(0);
      });
    }

    test('a redirect without code closes the sheet and leaves the user signed out', async ({
      page,
      control,
    }) => {
      await page.goto('/');
      const partner = await openPartnerPage(page, 'Login');
      await partner.locator('#without-code').click();

      await expect(signInSheet(page)).toHaveCount(0);
      await expect(loginButton(page)).toBeVisible();
      await expect(snackbar(page)).toHaveCount(0);
      expect(await control.requests(tokenPath)).toEqual([]);
    });

    test('a refused code shows the token endpoint’s description', async ({ page, control }) => {
      const description = 'The partner account is locked.';
      await control.setAnswer({
        ...tokenPath,
        status: 400,
        json: { error: 'invalid_grant', error_description: description },
        open: true,
      });
      await page.goto('/');
      const partner = await openPartnerPage(page, 'Login');
      await submitPartnerForm(partner, '/sso/login', 'Sign in');

      await expect(snackbar(page)).toHaveText(description);
      await expect(loginButton(page)).toBeEnabled();
      await expect(page.getByTestId('signed-in')).toHaveCount(0);
    });
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('the login page and its sheet', async ({ page }, info) => {
      await page.goto('/');
      await expect(page.getByText('Bitte logge dich mit deinem', { exact: false })).toBeVisible();
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('sso_login_de.png') });
      const partner = await openPartnerPage(page, 'Login');
      await expect(signInSheet(page)).toBeVisible();
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('sso_sheet_de.png') });
      await partner.close();
    });
  });
});

test.describe('the OpenID Connect sign-in', () => {
  test.beforeEach(async ({ control, baseURL }) => {
    await control.selectLinksVariant('oidc', { appOrigin: baseURL! });
  });

  test('Login goes through the provider page in a popup and signs in; the backend accepts the verifier', async ({
    page,
    control,
  }, info) => {
    await page.goto('/');
    await expect(page.getByText('Please login with your', { exact: false })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('oidc_login.png') });
    const provider = page.waitForEvent('popup');
    await loginButton(page).click();
    await (await provider).waitForEvent('close');

    await expect(page.getByTestId('signed-in')).toBeVisible();
    const [exchange] = await control.oidcExchanges();
    expect(exchange).toMatchObject({ verifierAccepted: true });
    expect(exchange!.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(exchange!.query).toMatchObject({
      scope: 'openid profile offline_access',
      prompt: 'login',
      audience: 'kalvu-api',
      code_challenge_method: 'S256',
    });
    const [grant] = await control.requests(tokenPath);
    expect(grant!.body).toMatchObject({ grant_type: oidcGrantType, timezone: 'Europe/Berlin' });
  });

  test('closing the provider popup returns to the login page without a snackbar', async ({
    page,
    control,
  }) => {
    await control.fail({ method: 'GET', path: '/oidc/authorize', kind: 'hang' });
    await page.goto('/');
    const provider = page.waitForEvent('popup');
    await loginButton(page).click();
    await (await provider).close();

    await expect(loginButton(page)).toBeEnabled();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'false');
    await expect(snackbar(page)).toHaveCount(0);
    expect(await control.requests(tokenPath)).toEqual([]);
    await control.release();
  });

  test('a provider error shows the failed login', async ({ page, control }) => {
    await control.setOidcProvider({ error: 'access_denied' });
    await page.goto('/');
    await loginButton(page).click();

    await expect(snackbar(page)).toHaveText('Nutzername oder Passwort falsch.');
    await expect(loginButton(page)).toBeEnabled();
    expect(await control.requests(tokenPath)).toEqual([]);
  });

  test('a blocked popup shows the failed login', async ({ page }) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/');
    await loginButton(page).click();

    await expect(snackbar(page)).toHaveText('Nutzername oder Passwort falsch.');
    await expect(page.getByTestId('signed-in')).toHaveCount(0);
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('the login page', async ({ page }, info) => {
      await page.goto('/');
      await expect(page.getByText('Bitte logge dich mit deinem', { exact: false })).toBeVisible();
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath('oidc_login_de.png') });
    });
  });
});
