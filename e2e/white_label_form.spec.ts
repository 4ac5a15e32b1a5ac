/*
 * Drives the white-label form in a browser as the seeded partner account and checks both the
 * screen and the requests that the backend received. Tests reach the form through the list, fill
 * it by label, save, and then read the recorded request through `control`. The list must show its
 * three seeded editions before a row is opened or counted, since rows are picked by position.
 * Screenshots and accessibility checks run while the form is still open.
 */
import type { Page } from '@playwright/test';
import { seededPartnerSignIn } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { route, signInToHome } from './support/signed_in';

const list = (page: Page) => route(page, 'WhiteLabelContentRoute');
const rows = (page: Page) => list(page).getByTestId('search-item');
const formPage = (page: Page) => route(page, 'WhiteLabelFormsRoute');
/**
 * `getByLabel` matches substrings and ignores case by default. With `exact`, a label that is part
 * of a longer one still finds a single field.
 */
const field = (page: Page, name: string) => formPage(page).getByLabel(name, { exact: true });

async function openList(page: Page): Promise<void> {
  await signInToHome(page, seededPartnerSignIn);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Admin' }).click();
  await route(page, 'AdminContentRoute').getByRole('button', { name: 'White Label' }).click();
  // Three rows are the baseline: the create test expects four after saving, and the edit tests
  // pick by index.
  await expect(rows(page)).toHaveCount(3);
}

async function pickFlow(page: Page, flow: string): Promise<void> {
  // The pattern is anchored only at the start, so the button is found whatever follows "Login
  // Flow" in its name.
  await formPage(page)
    .getByRole('button', { name: /^Login Flow/ })
    .click();
  // The option is searched on the whole page, so it is found even if the choices open outside the
  // form's route.
  await page.getByRole('option', { name: flow, exact: true }).click();
}

test('the admin creates an edition with an SSO flow, fees and triggers, and the list shows it', async ({
  page,
  control,
}, info) => {
  await openList(page);
  await list(page).getByTestId('inline-card').click();
  await field(page, 'App-Name').fill('Sonnig');
  await field(page, 'App-ID').fill('de.sonnig.app');
  await field(page, 'App-Icon').fill('https://icons.example/sonnig.png');
  // The five fields filled after this choice arrive inside the `config` of `appLoginFlow`, not at
  // the top level of the body.
  await pickFlow(page, 'SSO');
  await field(page, 'Login URL').fill('https://login.sonnig.example/auth');
  await field(page, 'Register URL').fill('https://login.sonnig.example/register');
  await field(page, 'Redirect URL').fill('https://app.sonnig.example/redirect');
  await field(page, 'Code Param Name').fill('code');
  await field(page, 'Grant Type').fill('authorization_code');
  await field(page, 'Monthly platform fee').fill('20');
  await field(page, 'Monthly minimum sales').fill('80.50');
  const triggers = formPage(page).getByTestId('webhook-card');
  // The click order matters for the check below: `toEqual` compares arrays in order and expects
  // [4, 1], not [1, 4].
  await triggers.locator('ion-checkbox[data-trigger="EmailChanged"]').click();
  await triggers.locator('ion-checkbox[data-trigger="AccountCreated"]').click();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('form_sso.png'), fullPage: true, animations: 'disabled' });

  await formPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Data has been saved')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  // The text content joins name and user count without a space. Index 3 means the new edition is
  // listed after the seeded ones.
  await expect(rows(page).nth(3)).toHaveText('SonnigNutzer: 0');

  // The new row is already visible here, so the POST has been recorded. Without a match `post`
  // would be undefined and the next line would throw.
  const [post] = await control.requests({ method: 'POST', path: '/whiteLabelApp' });
  const body = post!.body as Record<string, unknown>;
  // Fees travel as whole hundredths: "20" becomes 2000 and "80.50" becomes 8050.
  expect([
    body['appId'],
    body['platformFee'],
    body['minimumSales'],
    body['users'],
    body['webhookTriggers'],
  ]).toEqual(['de.sonnig.app', 2000, 8050, 0, [4, 1]]);
  // The anchored pattern accepts a date with milliseconds but no zone: a trailing "Z" or an offset
  // would fail.
  expect(body['startDate']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  // The flow is a JSON string inside the JSON body, hence the second parse. Fields left unfilled
  // must arrive as null, since a missing key does not equal null.
  expect(JSON.parse(body['appLoginFlow'] as string)).toEqual({
    loginFlow: 1,
    config: {
      loginUrl: 'https://login.sonnig.example/auth',
      registerUrl: { url: 'https://login.sonnig.example/register', openExternal: false },
      forgotPasswordUrl: null,
      redirectUrl: 'https://app.sonnig.example/redirect',
      codeParamName: 'code',
      grantType: 'authorization_code',
      changeUserInfo: null,
      changePassword: null,
      changeEmail: null,
      partnerTabSso: false,
    },
  });
});

test('the admin edits a seeded edition: a changed link goes to its own id with its fees untouched', async ({
  page,
  control,
}, info) => {
  await openList(page);
  await rows(page).nth(1).click();
  // The id names the edition in the address of the PUT, so an existing edition must not change it.
  await expect(field(page, 'App-ID')).toHaveAttribute('readonly', '');
  await expect(field(page, 'Monthly minimum sales')).toHaveValue('80.49');
  await pickFlow(page, 'OIDC');
  await expect(formPage(page).getByTestId('oidc-form')).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('form_oidc.png'), fullPage: true, animations: 'disabled' });
  // OIDC was chosen only to show and check its form. The flow goes back to Default before saving.
  await pickFlow(page, 'Default');
  await field(page, 'Support').fill('https://www.nordlicht.example/hilfe');
  await formPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Data has been saved')).toBeVisible();
  // The id is part of the filter: a PUT sent to another edition would leave `put` undefined.
  const [put] = await control.requests({ method: 'PUT', path: '/whiteLabelApp/de.nordlicht.solar' });
  const body = put!.body as Record<string, unknown>;
  // Only the link was edited. The minimum shown as 80.49 must return as 8049, and the fee and
  // triggers must come along unchanged.
  expect([body['supportUrl'], body['platformFee'], body['minimumSales'], body['webhookTriggers']]).toEqual([
    'https://www.nordlicht.example/hilfe',
    2000,
    8049,
    [4, 1],
  ]);
});

test('a failed save shows the snackbar and keeps the form filled', async ({ page, control }) => {
  // The fault covers only the PUT of this one edition, so the list still loads.
  await control.fail({ method: 'PUT', path: '/whiteLabelApp/com.dachwerk.app', kind: 'server_error' });
  await openList(page);
  await rows(page).nth(2).click();
  await field(page, 'App-Name').fill('Dachwerk');
  await formPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The White-Label-App could not be saved.')).toBeVisible();
  // The seeded name is "Dachwerk Energie", so this value proves that the typed text survived and
  // was not replaced by the stored one.
  await expect(field(page, 'App-Name')).toHaveValue('Dachwerk');
  await expect(formPage(page)).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the form of an edition', async ({ page }, info) => {
    await page.goto('/');
    // The sign-in is done by hand here, through the German labels.
    await page.getByLabel('E-Mail').fill(seededPartnerSignIn.email);
    await page.getByLabel('Passwort', { exact: true }).fill(seededPartnerSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    await page.locator('ion-tab-button[tab="profile"]').click();
    await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Admin' }).click();
    await route(page, 'AdminContentRoute').getByRole('button', { name: 'White Label' }).click();
    await rows(page).nth(0).click();
    await expect(formPage(page).getByText('White-Label-App bearbeiten')).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: info.outputPath('form_de.png'), fullPage: true, animations: 'disabled' });
  });
});
