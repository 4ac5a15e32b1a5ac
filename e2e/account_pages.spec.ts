/*
 * Walks a signed-in user through the account pages and checks both what the screen shows and what
 * the backend was sent. Each test signs in, opens a page through the profile tab or by its
 * address, and acts on the form. The control fixture is the other side of that: it returns the
 * recorded requests, clears them, makes chosen calls fail and switches the links variant. Tests
 * that count requests therefore depend on order, with the log cleared or a failure planned before
 * the click that matters. Most pages also pass an accessibility check and leave a screenshot on
 * the way.
 */
import type { Locator, Page } from '@playwright/test';
import { seededPartnerSignIn, seededSignIn } from '../local_backend';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { setDemoMode } from './support/demo_mode';
import { submitLoginForm } from './support/sign_in';
import { route, signInToHome } from './support/signed_in';

declare global {
  // The hooks are optional in the type because a page need not have them; the helper that reads
  // them asserts their presence and throws inside the page if they are missing.
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

const personalInfoPath = '/Account/personalInfo';
const invoiceAddressPath = '/Account/invoiceAddress';
const accountPage = (page: Page) => route(page, 'AccountContentRoute');
/**
 * Both sections sit in one form, so fields are looked up within their named region; a label used
 * in both would otherwise match twice.
 */
const billing = (form: Locator) => form.getByRole('region', { name: 'Billing address' });
const personal = (form: Locator) => form.getByRole('region', { name: 'Personal Info' });
const opened = (page: Page) => page.evaluate(() => window.__kalvuTestHooks!.launcher.opened);

async function shoot(page: Page, path: string): Promise<void> {
  // The check comes first, so a page with violations fails the test before its screenshot is
  // written.
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path });
}

/** Opens the account page from the profile tab. */
async function openAccount(page: Page): Promise<Locator> {
  // Needs a signed-in page with the tab bar in view. Waiting for the last entry, Delete Account,
  // means the list is there before a caller clicks in it.
  await page.locator('ion-tab-button[tab="profile"]').click();
  await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Account' }).click();
  await expect(accountPage(page).getByRole('button', { name: 'Delete Account' })).toBeVisible();
  return accountPage(page);
}

async function openPersonalInfo(page: Page): Promise<Locator> {
  await (await openAccount(page)).getByRole('button', { name: 'Personal Info' }).click();
  const form = route(page, 'UserInfoWrapperRoute');
  // The seeded street shows that the loaded values have arrived. Typing before that could be
  // overwritten by the load.
  await expect(billing(form).getByLabel('Street')).toHaveValue('Sonnenweg');
  return form;
}

test('the account page lists its entries; Personal Info saves the name, then the bare address', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  // The text filter drops buttons without visible text, and toHaveText with an array checks the
  // number and the order of the entries as well as their wording.
  const account = await openAccount(page);
  // The back arrow has a name but no text.
  await expect(account.getByRole('button').filter({ hasText: /\S/ })).toHaveText([
    'Personal Info',
    'Change Password',
    'Change E-Mail',
    'System Settings',
    'Manage Logins',
    'Partner Permissions',
    'Delete Account',
  ]);
  await shoot(page, info.outputPath('account.png'));

  await account.getByRole('button', { name: 'Personal Info' }).click();
  const form = route(page, 'UserInfoWrapperRoute');
  await expect(personal(form).getByLabel('Firstname')).toHaveValue('Sunny');
  await expect(billing(form).getByLabel('Street')).toHaveValue('Sonnenweg');
  await expect(billing(form).getByRole('button', { name: /Choose Country/ })).toHaveText(/Germany/);
  await shoot(page, info.outputPath('personal_info.png'));
  await form.getByRole('button', { name: 'Save' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('personal_info_end.png') });

  // Clearing the log here leaves only the requests of the coming save, so the counts and the order
  // below need no offset.
  await control.clearRequests();
  await personal(form).getByLabel('Firstname').fill('Sonja');
  await billing(form).getByLabel('Street').fill('Lichtgasse');
  await billing(form).getByLabel('City').fill('Wien');
  await billing(form)
    .getByRole('button', { name: /Choose Country/ })
    .click();
  await page.getByRole('option', { name: 'Austria' }).click();
  await form.getByRole('button', { name: 'Save' }).click();

  // The address is sent second, so once its request is in the log the name's request must be there
  // too. Polling for the name instead could read the list too early.
  await expect.poll(() => control.requests({ method: 'PUT', path: invoiceAddressPath })).toHaveLength(1);
  const puts = (await control.requests({ method: 'PUT' })).map((request) => request.path);
  // The log was filtered by method alone, so this also proves that no other PUT went out.
  expect(puts).toEqual([personalInfoPath, invoiceAddressPath]);
  const [name] = await control.requests({ method: 'PUT', path: personalInfoPath });
  expect(name!.body).toEqual({ firstName: 'Sonja', lastName: 'Roof' });
  const [address] = await control.requests({ method: 'PUT', path: invoiceAddressPath });
  // The address carries a name of its own: the person is now Sonja, but the invoice still goes to
  // Sunny. Austria is sent as its three-letter code, and a private address sends null for the
  // company fields, not empty strings.
  expect(address!.body).toEqual({
    firstName: 'Sunny',
    lastName: 'Roof',
    street: 'Lichtgasse',
    houseNumber: '7',
    postalCode: '79098',
    city: 'Wien',
    country: 'AUT',
    isCompany: false,
    companyName: null,
    vat: null,
  });
  // A successful save says nothing and stays on the page.
  await expect(route(page, 'UserInfoWrapperRoute')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The reload throws away the page's state, so the values checked next have to come from what was
  // saved and not from the fields typed into.
  await page.reload();
  const reloaded = route(page, 'UserInfoWrapperRoute');
  await expect(personal(reloaded).getByLabel('Firstname')).toHaveValue('Sonja');
  await expect(billing(reloaded).getByLabel('Street')).toHaveValue('Lichtgasse');
  await expect(billing(reloaded).getByRole('button', { name: /Choose Country/ })).toHaveText(/Austria/);
});

test('Personal Info: a rejected VAT ID and a partial address each have their message', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  const form = await openPersonalInfo(page);
  await billing(form).getByRole('radio', { name: 'Company' }).check();
  await billing(form).getByLabel('Company Name').fill('Roof AG');
  await billing(form).getByLabel('VAT ID').fill('DE12');
  await shoot(page, info.outputPath('personal_info_company.png'));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The VAT number is invalid.')).toBeVisible();
  // The refused text stays in its field, so the user can correct it without typing it again.
  await expect(billing(form).getByLabel('VAT ID')).toHaveValue('DE12');

  // The company save before this may have left PUT requests in the log. They have to go, or the
  // check for no PUT at all would count them.
  await control.clearRequests();
  await billing(form).getByRole('radio', { name: 'Private' }).check();
  await expect(billing(form).getByLabel('Company Name')).toHaveCount(0);
  await billing(form).getByLabel('Street').fill('');
  await form.getByRole('button', { name: 'Save' }).click();
  // The message is awaited before the log is read, so the empty list describes a save that has
  // already been turned down in the app.
  await expect(page.getByText('Billing address incomplete')).toBeVisible();
  expect(await control.requests({ method: 'PUT' })).toEqual([]);
  // The company's texts come back with the type.
  await billing(form).getByRole('radio', { name: 'Company' }).check();
  // Choosing Private removed the company fields from the page, yet their texts are kept in the
  // form's state and reappear with the type.
  await expect(billing(form).getByLabel('Company Name')).toHaveValue('Roof AG');
});

test('Change E-Mail: an address in use keeps the fields; a free one is saved and the page closes', async ({
  page,
}, info) => {
  await signInToHome(page);
  await (await openAccount(page)).getByRole('button', { name: 'Change E-Mail' }).click();
  const form = route(page, 'ChangeEmailRoute');
  await expect(form.getByLabel('Current E-Mail')).toHaveValue(seededSignIn.email);
  // The partner's address belongs to another seeded account, which makes it a valid address that
  // is already taken.
  await form.getByLabel('New E-Mail').fill(seededPartnerSignIn.email);
  await form.getByLabel('Confirm E-Mail').fill(seededPartnerSignIn.email);
  await form.getByLabel('Current Password').fill(seededSignIn.password);
  await shoot(page, info.outputPath('change_email.png'));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This e-mail address is already in use.')).toBeVisible();
  await expect(form.getByLabel('New E-Mail')).toHaveValue(seededPartnerSignIn.email);
  await expect(form.getByLabel('Current Password')).toHaveValue(seededSignIn.password);
  await expect(form.getByLabel('Current E-Mail')).toHaveValue(seededSignIn.email);

  // Only the two new address fields are filled again. The second save relies on the current
  // password still being in place after the refusal, as checked just above.
  await form.getByLabel('New E-Mail').fill('sunny.new@example.com');
  await form.getByLabel('Confirm E-Mail').fill('sunny.new@example.com');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please confirm your e-mail address.')).toBeVisible();
  await expect(route(page, 'ChangeEmailRoute')).toHaveCount(0);
  await expect(accountPage(page)).toBeVisible();
});

test('Change Password: a wrong current password is refused; one eye shows all three fields', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await (await openAccount(page)).getByRole('button', { name: 'Change Password' }).click();
  const form = route(page, 'ChangePasswordRoute');
  // "New Password" needs the exact match: the default search ignores case and accepts part of a
  // label, so it would find "Confirm new password" as well.
  const fields = [
    form.getByLabel('Current Password'),
    form.getByLabel('New Password', { exact: true }),
    form.getByLabel('Confirm new password'),
  ];
  await fields[0]!.fill('not-my-password');
  await fields[1]!.fill('Brighter-roof-43!');
  await fields[2]!.fill('Brighter-roof-43!');
  for (const field of fields) await expect(field).toHaveAttribute('type', 'password');
  // nth counts from zero, so this is the eye of the second field. All three fields change type
  // with it, which shows that they share one visibility state.
  await form.getByRole('button', { name: 'Show password' }).nth(1).click();
  for (const field of fields) await expect(field).toHaveAttribute('type', 'text');
  await shoot(page, info.outputPath('change_password.png'));

  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Password could not be changed.')).toBeVisible();
  await expect(fields[0]!).toHaveValue('not-my-password');
  // The request did go out, so the refusal came from the backend's answer and not from a check in
  // the form.
  const [request] = await control.requests({ method: 'PUT', path: '/Account/changePassword' });
  expect(request!.body).toEqual({
    currentPassword: 'not-my-password',
    newPassword: 'Brighter-roof-43!',
    newPasswordConfirmed: 'Brighter-roof-43!',
  });
});

test('Partner Permissions: the switch saves the data sharing with the newsletter choice kept', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  await (await openAccount(page)).getByRole('button', { name: 'Partner Permissions' }).click();
  const partnerPage = route(page, 'AccountPartnerRoute');
  const toggle = partnerPage.getByRole('switch', { name: 'Data sharing' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(partnerPage).toContainText('Sun & Roof Installers');
  await shoot(page, info.outputPath('partner_permissions.png'));

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const settingsPath = '/Account/accountSettings';
  const puts = await control.requests({ method: 'PUT', path: settingsPath });
  // The endpoint takes both settings at once, so the newsletter choice has to travel with the
  // changed one. The single entry also shows that one click sends one request.
  expect(puts.map((request) => request.body)).toEqual([{ emailUpdates: false, shareWithPartner: false }]);

  // A refused change leaves the switch as it was.
  await control.fail({ method: 'PUT', path: settingsPath, kind: 'server_error', times: 1 });
  await toggle.click();
  // The log still holds the first save, so two entries mean that the refused request has been
  // sent. Without this wait the switch could be checked before anything had happened.
  await expect.poll(() => control.requests({ method: 'PUT', path: settingsPath })).toHaveLength(2);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('an SSO edition: the three entries open the partner pages, outside the app or in a sheet', async ({
  page,
  control,
  backend,
}, info) => {
  await signInToHome(page);
  await control.selectLinksVariant('sso');
  // Loading the page anew after the variant has changed lets the app start with the new links; the
  // sign-in above ran with the earlier ones.
  await page.goto('/profile/account');
  const account = accountPage(page);
  await expect(account.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  await expect(account.getByRole('button', { name: 'Change E-Mail' })).toBeVisible();

  await account.getByRole('button', { name: 'Change Password' }).click();
  await account.getByRole('button', { name: 'Change E-Mail' }).click();
  // The launcher records what it was asked to open, so the two links can be compared in click
  // order, mode included, while the app's page stays where it is.
  await expect
    .poll(() => opened(page))
    .toEqual([
      { url: `${backend.url}stand-in/partner-account-password`, mode: 'external' },
      { url: `${backend.url}stand-in/partner-account-email`, mode: 'external' },
    ]);

  await account.getByRole('button', { name: 'Personal Info' }).click();
  await expect(page.getByRole('dialog', { name: 'Personal Info' })).toBeVisible();
  const sheet = page.locator('ion-modal[data-testid="kalvu-sheet"]');
  await expect(sheet.getByTestId('partner-content-web-view')).toHaveAttribute(
    'data-url',
    `${backend.url}stand-in/partner-account-profile`,
  );
  await expect(sheet.getByTestId('partner-content-web-view')).toHaveAttribute('data-app-bar', 'false');
  // The height is taken from the web view's parent element. It should be 90 percent of the
  // viewport, with less than 2 px of difference for rounding: at a height of 800 that is 720, so
  // 719 passes and 718 does not.
  const box = await sheet.getByTestId('partner-content-web-view').locator('..').boundingBox();
  const height = page.viewportSize()!.height;
  expect(Math.abs(box!.height - 0.9 * height)).toBeLessThan(2);
  await shoot(page, info.outputPath('sso_sheet.png'));
});

test('Delete Account: a failure keeps the dialog; a confirmed deletion signs out for good', async ({
  page,
  control,
}, info) => {
  await signInToHome(page);
  const account = await openAccount(page);
  // One failure is planned, so the first confirmed deletion fails and the second, from the same
  // open dialog, goes through.
  await control.fail({ method: 'DELETE', path: '/Account', kind: 'server_error', times: 1 });
  await account.getByRole('button', { name: 'Delete Account' }).click();
  // A bottom sheet on phones, a centred dialog on tablets.
  const dialog = page.locator('[data-testid="kalvu-sheet"], [data-testid="kalvu-dialog-content"]');
  await expect(dialog.getByText('Do you really want to delete your account?')).toBeVisible();
  await shoot(page, info.outputPath('delete_dialog.png'));
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('An error has occurred')).toBeVisible();
  await expect(dialog.getByText('Do you really want to delete your account?')).toBeVisible();

  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The two requests are the failed attempt and the successful one; the click that merely opened
  // the dialog sent none.
  expect(await control.requests({ method: 'DELETE', path: '/Account' })).toHaveLength(2);

  await submitLoginForm(page);
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(route(page, 'HomeRoute')).toHaveCount(0);
});

test('in demo mode the pages show the sample person and a save sends nothing', async ({ page, control }) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Switching the mode ends on a page below the profile, so one step back is needed before the
  // Account entry can be clicked.
  await page.getByRole('button', { name: 'Back' }).click();
  await control.clearRequests();
  // The way to the form is walked here because openPersonalInfo waits for the seeded person's
  // street, while this test expects somebody else's data.
  const form = await (async () => {
    await route(page, 'ProfileContentRoute').getByRole('button', { name: 'Account' }).click();
    await accountPage(page).getByRole('button', { name: 'Personal Info' }).click();
    return route(page, 'UserInfoWrapperRoute');
  })();
  // The first check waits until a name has loaded; the second shows that it is not the signed-in
  // user's. On its own, the second would also pass on an empty field.
  await expect(personal(form).getByLabel('Firstname')).not.toHaveValue('');
  await expect(personal(form).getByLabel('Firstname')).not.toHaveValue('Sunny');
  await personal(form).getByLabel('Lastname').fill('Demo');
  await form.getByRole('button', { name: 'Save' }).click();
  // The log is read once Save is no longer marked busy, so that a request sent by the save would
  // have had time to show up.
  await expect(form.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-busy', 'true');
  expect(await control.requests({ method: 'PUT' })).toEqual([]);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the account pages read in German', async ({ page }, info) => {
    await page.goto('/');
    await page.getByLabel('E-Mail').fill(seededSignIn.email);
    // The exact label keeps the search off longer ones such as "Passwort anzeigen".
    await page.getByLabel('Passwort', { exact: true }).fill(seededSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();
    for (const [path, name] of [
      ['/profile/account', 'AccountContentRoute'],
      ['/profile/account/edit', 'UserInfoWrapperRoute'],
      ['/profile/account/changeEmail', 'ChangeEmailRoute'],
      ['/profile/account/changePassword', 'ChangePasswordRoute'],
    ] as const) {
      await page.goto(path);
      // One pattern serves all four pages: the three forms have a Speichern button, while the
      // account page has Account löschen.
      await expect(
        route(page, name).getByRole('button', { name: /Speichern|Account löschen/ }),
      ).toBeVisible();
      await shoot(page, info.outputPath(`${name}_de.png`));
    }
    // The partner page has a switch and no save button, so it does not fit the loop and is opened
    // through its entry, which checks the German name of that entry too.
    await page.goto('/profile/account');
    await accountPage(page).getByRole('button', { name: 'Partner-Berechtigungen' }).click();
    await expect(
      route(page, 'AccountPartnerRoute').getByRole('switch', { name: 'Datenfreigabe' }),
    ).toBeVisible();
    await shoot(page, info.outputPath('AccountPartnerRoute_de.png'));
  });
});
