/*
 * Checks the pure conversions behind the white-label form: login-flow form to stored JSON text and
 * back, and fee text to cents and back. The fixtures come in pairs, `sso` with `ssoConfig` and
 * `oidc` with `oidcConfig`, each holding one flow as the form keeps it and as the text stores it.
 * The writing tables go from the first to the second, the reading tables the other way, so a
 * change to one half of a pair needs the same change in the other.
 */
import { describe, expect, it } from 'vitest';
import { seededWhiteLabelApps } from '../../../../local_backend/white_label_apps';
import { LoginFlow } from '../../../data/api/dtos/login_flow';
import { feeCents, feeText, isFeeText } from './white_label_fee_field';
import {
  emptyLoginFlowForm,
  loginFlowText,
  parseAppLoginFlow,
  type LoginFlowForm,
} from './white_label_login_flow_form';

/**
 * `changes` is spread last and replaces whole properties, so a case that alters one text has to
 * spread `sso().texts` itself or it loses the other addresses. The `clientId` belongs to the OIDC
 * form; it is filled here to show that writing an SSO flow leaves it out.
 */
const sso = (changes: Partial<LoginFlowForm> = {}): LoginFlowForm => ({
  ...emptyLoginFlowForm,
  flow: LoginFlow.SSO,
  texts: {
    ...emptyLoginFlowForm.texts,
    loginUrl: 'https://login.example/auth',
    registerUrl: 'https://login.example/register',
    forgotPasswordUrl: 'https://login.example/forgot',
    redirectUrl: 'https://app.example/redirect',
    codeParamName: 'code',
    grantType: 'authorization_code',
    changeUserInfo: 'https://login.example/me',
    changePassword: 'https://login.example/password',
    changeEmail: 'https://login.example/email',
    clientId: 'left-over',
  },
  openExternal: {
    registerUrl: true,
    forgotPasswordUrl: false,
    changeUserInfo: true,
    changePassword: false,
    changeEmail: true,
  },
  partnerTabSso: true,
  ...changes,
});

/**
 * Key order matters: the expectations compare `JSON.stringify` output as strings. Each link joins
 * an address from `texts` with the switch of the same name from `openExternal`.
 */
const ssoConfig = {
  loginUrl: 'https://login.example/auth',
  registerUrl: { url: 'https://login.example/register', openExternal: true },
  forgotPasswordUrl: { url: 'https://login.example/forgot', openExternal: false },
  redirectUrl: 'https://app.example/redirect',
  codeParamName: 'code',
  grantType: 'authorization_code',
  changeUserInfo: { url: 'https://login.example/me', openExternal: true },
  changePassword: { url: 'https://login.example/password', openExternal: false },
  changeEmail: { url: 'https://login.example/email', openExternal: true },
  partnerTabSso: true,
};

/**
 * The repeated scope and the empty prompt value have to survive writing, so a step that removes
 * duplicates or blanks would fail here. `loginUrl` is the SSO field that must not reach the OIDC
 * text.
 */
const oidc: LoginFlowForm = {
  ...emptyLoginFlowForm,
  flow: LoginFlow.OIDC,
  texts: {
    ...emptyLoginFlowForm.texts,
    clientId: 'client-7',
    redirectUrl: 'https://app.example/redirect',
    discoveryUrl: 'https://id.example/.well-known/openid-configuration',
    grantType: 'oidc_code',
    loginUrl: 'left-over',
  },
  scopes: ['openid', 'email', 'openid'],
  additionalParameters: new Map([
    ['audience', 'app'],
    ['ui', 'de'],
  ]),
  promptValues: ['login', ''],
};

const oidcConfig = {
  clientId: 'client-7',
  redirectUrl: 'https://app.example/redirect',
  discoveryUrl: 'https://id.example/.well-known/openid-configuration',
  scopes: ['openid', 'email', 'openid'],
  additionalParameters: { audience: 'app', ui: 'de' },
  promptValues: ['login', ''],
  grantType: 'oidc_code',
};

describe('the login-flow text of the white-label form', () => {
  // An emptied link is written as null even while its switch is still on, as with `registerUrl`.
  // An unreadable text takes precedence over the chosen flow: the last case has a full SSO form
  // and still gives back '[1, 2]'.
  it.each<[string, LoginFlowForm, string | null]>([
    ['SSO with every link', sso(), JSON.stringify({ loginFlow: 1, config: ssoConfig })],
    [
      'SSO with emptied links whose switch is on, and the partner-tab switch off',
      sso({
        texts: { ...sso().texts, registerUrl: '', changeEmail: '' },
        partnerTabSso: false,
      }),
      JSON.stringify({
        loginFlow: 1,
        config: { ...ssoConfig, registerUrl: null, changeEmail: null, partnerTabSso: false },
      }),
    ],
    ['OIDC with repeats, kept in order', oidc, JSON.stringify({ loginFlow: 2, config: oidcConfig })],
    ['Default', { ...sso(), flow: LoginFlow.Default }, null],
    ['an unreadable stored text, untouched', { ...sso(), unreadable: '[1, 2]' }, '[1, 2]'],
  ])('%s', (_, form, text) => {
    expect(loginFlowText(form)).toBe(text);
  });

  it('keeps one entry with the last value for a key added twice, in first-added order', () => {
    // Copies the map first, because `set` would otherwise change the fixture for the tests that
    // follow. Setting an existing key keeps its place, so 'audience' stays ahead of 'ui' with the
    // new value 'web'.
    const parameters = new Map(oidc.additionalParameters).set('audience', 'web');
    const text = loginFlowText({ ...oidc, additionalParameters: parameters });
    // Compared as a list of entries, since `toEqual` on two objects ignores the order of their
    // keys.
    expect(
      Object.entries((JSON.parse(text!) as { config: typeof oidcConfig }).config.additionalParameters),
    ).toEqual([
      ['audience', 'web'],
      ['ui', 'de'],
    ]);
  });
});

describe('filling the login-flow card from a stored text', () => {
  // Reading fills just the fields of the stored flow, which is why the left-over `clientId` and
  // `loginUrl` are expected as empty strings. A null link comes back as an empty address with its
  // switch off, and null lists come back as empty collections.
  it.each<[string, string | null, LoginFlowForm]>([
    ['no text', null, emptyLoginFlowForm],
    ['the Default flow', JSON.stringify({ loginFlow: 0, config: null }), emptyLoginFlowForm],
    [
      'SSO',
      JSON.stringify({ loginFlow: 1, config: ssoConfig }),
      sso({ texts: { ...sso().texts, clientId: '' } }),
    ],
    [
      'SSO with absent links and no partner-tab flag',
      JSON.stringify({
        loginFlow: 1,
        config: { ...ssoConfig, registerUrl: null, changeEmail: null, partnerTabSso: null },
      }),
      sso({
        texts: { ...sso().texts, clientId: '', registerUrl: '', changeEmail: '' },
        openExternal: { ...sso().openExternal, registerUrl: false, changeEmail: false },
        partnerTabSso: false,
      }),
    ],
    [
      'OIDC',
      JSON.stringify({ loginFlow: 2, config: oidcConfig }),
      { ...oidc, texts: { ...oidc.texts, loginUrl: '' } },
    ],
    [
      'OIDC without lists or discovery address',
      JSON.stringify({
        loginFlow: 2,
        config: {
          ...oidcConfig,
          discoveryUrl: null,
          scopes: null,
          additionalParameters: null,
          promptValues: null,
        },
      }),
      {
        ...oidc,
        texts: { ...oidc.texts, loginUrl: '', discoveryUrl: '' },
        scopes: [],
        additionalParameters: new Map(),
        promptValues: [],
      },
    ],
    [
      'SSO without its configuration',
      JSON.stringify({ loginFlow: 1, config: null }),
      { ...emptyLoginFlowForm, flow: LoginFlow.SSO },
    ],
  ])('%s', (_, text, form) => {
    expect(parseAppLoginFlow(text)).toEqual(form);
  });

  // In each of these cases the form keeps its empty defaults and carries the original text in
  // `unreadable`. The last two are valid JSON: they fail on flow number 7 and on a number where an
  // address belongs.
  it.each<[string, string]>([
    ['not JSON', 'sso please'],
    ['a JSON list', '[1, 2]'],
    ['a flow the picker does not offer', JSON.stringify({ loginFlow: 7, config: null })],
    ['an SSO configuration that does not read', JSON.stringify({ loginFlow: 1, config: { loginUrl: 3 } })],
  ])('keeps %s to send it back unchanged', (_, text) => {
    const form = parseAppLoginFlow(text);
    expect(form).toEqual({ ...emptyLoginFlowForm, unreadable: text });
    expect(loginFlowText(form)).toBe(text);
  });

  // The round trip has to give the identical string, so an edition saved without edits keeps its
  // login flow character for character.
  it.each<[string, string]>([
    ['SSO', JSON.stringify({ loginFlow: 1, config: ssoConfig })],
    ['OIDC', JSON.stringify({ loginFlow: 2, config: oidcConfig })],
  ])('writes a filled %s card back as it was read', (_, text) => {
    expect(loginFlowText(parseAppLoginFlow(text))).toBe(text);
  });
});

it('reads the seeded editions as an unreadable, an SSO and an OIDC flow', () => {
  // Seeded records are loosely typed, so a value that is not a string is passed on as null.
  // 'legacy-login' is not JSON, which leaves the first edition on Default with its text kept.
  const forms = seededWhiteLabelApps('com.kalvu.pv', {}).map((app) =>
    parseAppLoginFlow(typeof app['appLoginFlow'] === 'string' ? app['appLoginFlow'] : null),
  );
  expect(forms.map((form) => [form.flow.name, form.unreadable])).toEqual([
    ['Default', 'legacy-login'],
    ['SSO', null],
    ['OIDC', null],
  ]);
});

describe('the fee fields', () => {
  // '1e3' is a number to JavaScript but fails the digit pattern. The last text passes the pattern
  // and is refused because its cents, about 1e20, lie beyond the safe integers.
  it.each<[string, boolean]>([
    ['20', true],
    ['80.49', true],
    ['80,5', true],
    ['0', true],
    ['', false],
    ['80.491', false],
    ['8.0.4', false],
    ['1e3', false],
    ['-5', false],
    ['zwanzig', false],
    ['12.', false],
    ['999999999999999999', false],
  ])('takes %j: %s', (text, valid) => {
    expect(isFeeText(text)).toBe(valid);
  });

  // With 8049 stored, '80.49' is still the shown text and returns the stored amount, while '80.50'
  // differs and is converted to 8050. '0.07' checks rounding, as 0.07 * 100 is slightly above 7 in
  // floating point.
  it.each<[string, number | null, number]>([
    ['20', null, 2000],
    ['80,5', null, 8050],
    ['0.07', null, 7],
    ['80.49', 8049, 8049],
    ['80.50', 8049, 8050],
    ['90071992547409.91', 9007199254740991, 9007199254740991],
  ])('sends %j (stored %s) as %d cents', (text, stored, cents) => {
    expect(feeCents(text, stored)).toBe(cents);
  });

  // These exact texts matter to `feeCents`, which recognises an untouched field by comparing it
  // with `feeText` of the stored amount.
  it.each<[number, string]>([
    [2000, '20.00'],
    [8049, '80.49'],
    [8050, '80.50'],
    [7, '0.07'],
  ])('shows %d cents as %j', (cents, text) => {
    expect(feeText(cents)).toBe(text);
  });
});
