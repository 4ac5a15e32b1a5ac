/*
 * Drives the sign-up form in a browser and compares what the user sees with the requests the
 * backend recorded. A test opens the form from the login page, at its own address or through an
 * invitation link, fills it, presses the register button and waits for the visible outcome before
 * it reads the requests through `control`. That order matters, because the recorded requests are
 * read once and not polled. The locator helpers take the page and find their element anew at each
 * use, so they hold across navigation. Canned answers are set before the form is sent.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../local_backend';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { signInToHome, visiblePage } from './support/signed_in';

const authPath = '/Auth';
const tokenPath = '/connect/token';
// A password the form and the token request must carry exactly as typed.
const password = 'Sun+50%&more!';

const registration = (page: Page) => page.getByTestId('registration-form');
const success = (page: Page) => page.getByTestId('registration-success');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Without `exact`, label matching ignores case and accepts substrings, so "Password" would also
 * match "Repeat password" and the locator would be ambiguous.
 */
const field = (page: Page, label: string) => registration(page).getByLabel(label, { exact: true });
/**
 * Limited to the form, because the login page has a "Register" button of its own, the one the
 * tests click to get here.
 */
const registerButton = (page: Page) => registration(page).getByRole('button', { name: 'Register' });

/**
 * An omitted `email` leaves the field as it is, so a prefilled or earlier address survives. An
 * omitted `repeat` falls back to the password, which gives a matching pair. The consent is
 * clicked, not set to a state, so call this once per opened form.
 */
async function fillForm(page: Page, values: { email?: string; repeat?: string } = {}): Promise<void> {
  if (values.email !== undefined) await field(page, 'E-Mail').fill(values.email);
  await field(page, 'Password').fill(password);
  await field(page, 'Repeat password').fill(values.repeat ?? password);
  await field(page, 'Firstname').fill('Nova');
  await registration(page).getByTestId('consent').click();
}

/** The bodies of the recorded sign-up requests. */
async function signUps(control: ControlClient): Promise<unknown[]> {
  // Parsing the raw body keeps the order of its keys, which the confirmation test compares.
  const requests = await control.requests({ method: 'POST', path: authPath });
  return requests.map((request) => JSON.parse(request.rawBody) as unknown);
}

test('the register page is the one form a screen reader finds: one field named "E-Mail"', async ({
  page,
}) => {
  // Role locators skip elements hidden from the accessibility tree, so the count is what a screen
  // reader would meet, even if another page's markup stays in the document.
  const emailFields = () => page.getByRole('textbox', { name: 'E-Mail', exact: true });
  // From the login page, and once more after a sign-out left the signed-in pages behind.
  for (const start of ['login', 'sign-out'] as const) {
    // Both rounds run in the same page: the second signs in after the first has left the register
    // page open, then logs out to reach the login again.
    if (start === 'login') {
      await page.goto('/');
    } else {
      await signInToHome(page);
      await page.locator('ion-tab-button[tab="profile"]').click();
      await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
    }
    // The one field counted here belongs to the login page. After the click the count must again
    // be one, and the field must now be the form's own.
    await expect(emailFields()).toHaveCount(1);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(registration(page)).toBeVisible();
    await expect(registerButton(page)).toBeVisible();
    await expect(emailFields()).toHaveCount(1);
    await expect(field(page, 'E-Mail')).toBeVisible();
    await expectNoAccessibilityViolations(page);
  }
});

test('login → Register → the confirmation with its check, and back to the login', async ({
  page,
  control,
}, info) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/login\/register$/);
  await expect(registration(page)).toBeVisible();
  await expect(registration(page).getByRole('button', { name: 'Privacy Rules' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // The project name is part of the path so that projects running the same test do not overwrite
  // each other's pictures.
  await page.screenshot({ path: `/tmp/reg106_form_${info.project.name}.png`, fullPage: true });

  await fillForm(page, { email: 'nova@example.com' });
  await registration(page).getByTestId('newsletter').click();
  // The next screenshot covers just the viewport, so the end of the form has to be scrolled into
  // view first.
  await registerButton(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/reg106_form_end_${info.project.name}.png` });
  await registerButton(page).click();

  await expect(success(page)).toBeVisible();
  await expect(success(page)).toContainText('Please click the link in the confirmation Email');
  // The check draws itself within its second.
  await expect(success(page).getByTestId('animated-check-path')).toBeVisible();
  // One second for the drawing plus 100 ms of margin, so that the accessibility check and the
  // screenshot see the finished state.
  await page.waitForTimeout(1100);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reg106_success_${info.project.name}.png` });

  const [body] = await signUps(control);
  // `toEqual` on objects ignores key order, so the keys are compared as an array first. Adding,
  // dropping or moving a field in the request fails here.
  expect(Object.keys(body as object)).toEqual([
    'email',
    'password',
    'passwordConfirm',
    'firstName',
    'lastName',
    'agb',
    'updates',
    'timeZone',
    'referredBy',
    'platform',
    'appId',
    'accountId',
    'inviteToken',
  ]);
  // Consent and newsletter were both clicked, hence `agb` and `updates` are true. The last name
  // was never typed and travels as an empty string, while the invitation fields are null without
  // an invitation.
  expect(body).toEqual({
    email: 'nova@example.com',
    password,
    passwordConfirm: password,
    firstName: 'Nova',
    lastName: '',
    agb: true,
    updates: true,
    timeZone: 'Europe/Berlin',
    referredBy: null,
    platform: 'Android',
    appId: 'com.kalvu.pv',
    accountId: null,
    inviteToken: null,
  });

  // Back where the registration was opened from.
  await success(page).getByRole('button', { name: 'Back to Login' }).click();
  await expect(page).not.toHaveURL(/register/);
  await expect(page.getByText('Welcome')).toBeVisible();
});

test('"Back to Login" on the form returns to the login; a bad form sends nothing', async ({
  page,
  control,
}, info) => {
  await page.goto('/login/register');
  await expect(registration(page)).toBeVisible();
  // Opened at its own address, it has no login page to step back to: it goes there.
  // No consent: the snackbar, and the fields are not checked.
  await field(page, 'E-Mail').fill('not-an-address');
  // Waiting for the snackbar first shows that the press was handled. Otherwise the zero count for
  // the e-mail message could pass before the form had reacted.
  await registerButton(page).click();
  await expect(snackbar(page)).toHaveText('The terms and conditions and privacy policy must be agreed to.');
  await expect(registration(page).getByText('Please enter a valid email')).toHaveCount(0);

  // No `email` is passed, so "not-an-address" stays in the field. This call also gives the
  // consent, so the second press gets as far as the field checks and both messages appear.
  await fillForm(page, { repeat: `${password}x` });
  await registerButton(page).click();
  await expect(registration(page).getByText('Please enter a valid email')).toBeVisible();
  await expect(registration(page).getByText('The passwords do not match.')).toBeVisible();
  // Read after both error messages are on screen, so it covers both presses.
  expect(await signUps(control)).toEqual([]);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reg106_errors_${info.project.name}.png` });

  await registration(page).getByRole('button', { name: 'Back to Login' }).click();
  // The `$` matters: without it the pattern would also match `/login/register`, the address the
  // test started from.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome')).toBeVisible();
});

test('an invitation prefills its address with the "+", and registering signs the user in at once', async ({
  page,
  control,
}, info) => {
  // The token comes from the backend, so the sign-up that sends it back refers to an invitation
  // the backend has registered.
  const token = await control.registerInvitation();
  const link = `/account/invite?token=${token}&accountId=acc-9&email=nova+invited@example.com&appid=com.kalvu.pv`;
  await page.goto(link);
  await expect(registration(page)).toBeVisible();
  await expect(field(page, 'E-Mail')).toHaveValue('nova+invited@example.com');
  await expect(registration(page).getByRole('button', { name: 'Back to Login' })).toHaveCount(0);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: `/tmp/reg106_invite_${info.project.name}.png`, fullPage: true });

  // Called without an address, so the sign-up request below carries the prefilled one.
  await fillForm(page);
  await registerButton(page).click();
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page).not.toHaveURL(/invite/);

  // Compares the fields that the link supplies. In the plain registration `accountId` and
  // `inviteToken` are null; here they must be the link's values.
  expect(await signUps(control)).toEqual([
    expect.objectContaining({
      email: 'nova+invited@example.com',
      inviteToken: token,
      accountId: 'acc-9',
      appId: 'com.kalvu.pv',
    }),
  ]);
  // The token request is form-encoded, and its values are expected to be percent-encoded once more
  // inside that. For the password, `form.get` undoes the outer layer and gives
  // `Sun%2B50%25%26more!`, and `decodeURIComponent` gives back `Sun+50%&more!`. With a single
  // layer the second decoding would throw, because `%&m` is no valid escape.
  const [tokenRequest] = await control.requests({ method: 'POST', path: tokenPath });
  const form = new URLSearchParams(tokenRequest!.rawBody);
  expect(decodeURIComponent(form.get('password')!)).toBe(password);
  expect(decodeURIComponent(form.get('username')!)).toBe('nova+invited@example.com');
});

test('a refusal with a short text shows that text and keeps every field', async ({ page }) => {
  await page.goto('/login/register');
  // The seeded address is taken: the backend says so in a word.
  await fillForm(page, { email: 'solar@example.com' });
  await registerButton(page).click();
  await expect(snackbar(page)).toHaveText('This e-mail address is already registered.');
  // A refusal must not cost the user any typing: the address, both passwords and the first name
  // stay, and the button can be pressed again.
  await expect(field(page, 'E-Mail')).toHaveValue('solar@example.com');
  await expect(field(page, 'Password')).toHaveValue(password);
  await expect(field(page, 'Repeat password')).toHaveValue(password);
  await expect(field(page, 'Firstname')).toHaveValue('Nova');
  await expect(registerButton(page)).toBeEnabled();
  await expectNoAccessibilityViolations(page);
});

// Two refusals whose bodies are not a short text for the user: markup and a JSON object. Both must
// lead to the general message instead of showing the body.
for (const [kind, answer] of [
  ['an HTML page', { status: 502, text: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>' }],
  ['a JSON body', { status: 400, json: { errorCode: 3, message: 'refused' } }],
] as const) {
  test(`a refusal with ${kind} shows the general error`, async ({ page, control }) => {
    // Spreading `answer` adds the status and either `text` or `json`. It has to be set before the
    // form is sent, or the backend would give its normal answer.
    await control.setAnswer({ method: 'POST', path: authPath, ...answer });
    await page.goto('/login/register');
    await fillForm(page, { email: 'nova@example.com' });
    await registerButton(page).click();
    await expect(snackbar(page)).toHaveText('An error has occurred');
    await expect(field(page, 'E-Mail')).toHaveValue('nova@example.com');
  });
}

test.describe('on a German device', () => {
  // The locale applies to this group alone. The helpers with English labels, such as `field` and
  // `registerButton`, cannot be used here, while those based on test ids still work.
  test.use({ locale: 'de-DE' });

  test('the form and the confirmation speak German', async ({ page }, info) => {
    await page.goto('/login/register');
    const form = registration(page);
    await expect(form.getByRole('button', { name: 'Registrieren' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/reg106_form_de_${info.project.name}.png`, fullPage: true });
    await form.getByLabel('E-Mail', { exact: true }).fill('nova@example.com');
    await form.getByLabel('Passwort', { exact: true }).fill(password);
    await form.getByLabel('Passwort wiederholen', { exact: true }).fill(password);
    // The first name is left empty here, and the confirmation is still expected.
    await form.getByTestId('consent').click();
    await form.getByRole('button', { name: 'Registrieren' }).click();
    await expect(success(page)).toBeVisible();
    await page.waitForTimeout(1100);
    await expectNoAccessibilityViolations(page);
    await page.screenshot({ path: `/tmp/reg106_success_de_${info.project.name}.png` });
  });
});
