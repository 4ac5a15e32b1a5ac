/*
 * Pins how the app's configuration records read and write JSON: links, login flows, feature flags
 * and version news. Each case feeds a plain object to `fromJson` and checks the fields, the
 * written form, or the record and key named by the error. Together the cases draw the line between
 * what is tolerated, such as an unlisted code or an absent link, and what fails the read, such as
 * a wrong type or a missing required key.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../test/catch_error';
import { WireEnumError, WireTypeError } from '../json';
import { AppLoginFlow } from './app_login_flow';
import { DynamicLinksDto } from './dynamic_links_dto';
import { FeatureFlag } from './feature_flag';
import { FeatureFlagsResponse } from './feature_flags_response';
import { FlaggableFeature } from './flaggable_feature';
import { LinkInfo } from './link_info';
import { LoginFlow } from './login_flow';
import { OIDCAuthenticationConfigDto } from './oidc_authentication_config_dto';
import { SSOAuthenticationConfigDto } from './sso_authentication_config_dto';
import { VersionDto } from './version_dto';

describe('DynamicLinksDto', () => {
  it('reads every link as optional and writes all keys in order', () => {
    const links = DynamicLinksDto.fromJson({ supportUrl: 'https://s', appLoginFlow: '{"loginFlow":0}' });
    // `Object.keys` lists keys in the order they were written, so this checks both the order and
    // that the eleven links not given still appear.
    expect(Object.keys(links.toJson())).toEqual([
      'termsOfUseUrl',
      'imprintUrl',
      'privacyPolicyUrl',
      'deepLinkUrl',
      'supportUrl',
      'blogUrl',
      'partnerTabUrl',
      'preconditionsUrl',
      'roadmapUrl',
      'tutorialsUrl',
      'firstStepsUrl',
      'supportedManufacturersUrl',
      'appLoginFlow',
    ]);
    expect(links).toMatchObject({
      supportUrl: 'https://s',
      imprintUrl: null,
      appLoginFlow: '{"loginFlow":0}',
    });
    // The login flow travels as JSON text inside the link set; the same content as an object is
    // refused.
    expect(() => DynamicLinksDto.fromJson({ appLoginFlow: { loginFlow: 0 } })).toThrow(WireTypeError);
  });
});

describe('AppLoginFlow', () => {
  // Here `unknown` has a code of its own, the text 'unknown', unlike `Currency.unknown`, which is
  // written as null. A 7 therefore comes back as 'unknown', and the text '1' is not taken for the
  // number 1.
  it.each<[unknown, LoginFlow, unknown]>([
    [0, LoginFlow.Default, 0],
    [1, LoginFlow.SSO, 1],
    [2, LoginFlow.OIDC, 2],
    ['unknown', LoginFlow.unknown, 'unknown'],
    [7, LoginFlow.unknown, 'unknown'],
    ['1', LoginFlow.unknown, 'unknown'],
  ])('reads loginFlow %j', (code, flow, written) => {
    const read = AppLoginFlow.fromJson({ loginFlow: code });
    expect(read.loginFlow).toBe(flow);
    expect(read.toJson()).toEqual({ loginFlow: written, config: null });
  });

  // An unlisted code is tolerated but a missing or null one is not, and it raises `WireEnumError`,
  // not the `WireTypeError` of the other fields.
  it.each([[{}], [{ loginFlow: null, config: {} }]])('fails without a login flow: %j', (json) => {
    expect(catchError(() => AppLoginFlow.fromJson(json))).toBeInstanceOf(WireEnumError);
  });

  it('keeps the configuration as it came', () => {
    // The flow does not interpret its configuration: a key no DTO knows, a mixed list and a nested
    // null all come through unchanged.
    const config = { loginUrl: 'https://l', extra: [1, { deep: null }] };
    expect(AppLoginFlow.fromJson({ loginFlow: 1, config }).toJson()).toEqual({ loginFlow: 1, config });
  });
});

describe('SSOAuthenticationConfigDto', () => {
  // The key order must match `toJson`, since the round trip below compares texts.
  const sso = {
    loginUrl: 'https://partner/login',
    registerUrl: { url: 'https://partner/register', openExternal: true },
    forgotPasswordUrl: null,
    redirectUrl: 'app://sso',
    codeParamName: 'code',
    grantType: 'sso_token',
    changeUserInfo: null,
    changePassword: { url: 'https://partner/password', openExternal: false },
    changeEmail: null,
    partnerTabSso: true,
  };

  it('reads and writes every key in order', () => {
    const read = SSOAuthenticationConfigDto.fromJson(sso);
    expect(read.registerUrl).toEqual(new LinkInfo({ url: 'https://partner/register', openExternal: true }));
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(sso));
  });

  it('reads a null registration link as none', () => {
    expect(SSOAuthenticationConfigDto.fromJson({ ...sso, registerUrl: null }).registerUrl).toBeNull();
  });

  // The error names the innermost record. A link in `changeEmail` that lacks `openExternal` is
  // reported as `LinkInfo` and `openExternal`, so `changeEmail` does not appear as the key.
  it.each<[string, object, string, string]>([
    [
      'a registration link as text',
      { registerUrl: 'https://partner/register' },
      'SSOAuthenticationConfigDto',
      'registerUrl',
    ],
    ['a link without openExternal', { changeEmail: { url: 'u' } }, 'LinkInfo', 'openExternal'],
    ['no login page', { loginUrl: undefined }, 'SSOAuthenticationConfigDto', 'loginUrl'],
  ])('fails on %s', (_, changes, record, key) => {
    expect(catchError(() => SSOAuthenticationConfigDto.fromJson({ ...sso, ...changes }))).toMatchObject({
      record,
      key,
    });
  });
});

describe('OIDCAuthenticationConfigDto', () => {
  // Leaves out the four keys that `full` adds, which makes it the sample for absent values.
  const oidc = { clientId: 'app', redirectUrl: 'app://oidc', grantType: 'oidc_token' };

  it('reads the lists and the parameters, absent ones as null', () => {
    const full = {
      ...oidc,
      discoveryUrl: 'https://idp/.well-known/openid-configuration',
      scopes: ['openid', 'offline_access'],
      additionalParameters: { audience: 'api' },
      promptValues: ['login'],
    };
    const read = OIDCAuthenticationConfigDto.fromJson(full);
    // The parameters are a `Map` in the record but a plain object in JSON, so reading and writing
    // each convert them.
    expect(read.additionalParameters).toEqual(new Map([['audience', 'api']]));
    expect(read.toJson()).toEqual({
      clientId: 'app',
      redirectUrl: 'app://oidc',
      discoveryUrl: full.discoveryUrl,
      scopes: full.scopes,
      additionalParameters: full.additionalParameters,
      promptValues: full.promptValues,
      grantType: 'oidc_token',
    });
    expect(OIDCAuthenticationConfigDto.fromJson(oidc)).toMatchObject({
      scopes: null,
      additionalParameters: null,
    });
  });

  // List entries are reported by index and parameters by name. With `[1, 2]` both entries are
  // wrong and the error names the first, `scopes[0]`; the number 60 is not turned into text.
  it.each<[string, object, string]>([
    ['scopes that are numbers', { scopes: [1, 2] }, 'scopes[0]'],
    [
      'a parameter that is no text',
      { additionalParameters: { max_age: 60 } },
      'additionalParameters.max_age',
    ],
    ['a prompt that is no list', { promptValues: 'login' }, 'promptValues'],
    ['no grant type', { grantType: null }, 'grantType'],
  ])('fails on %s', (_, changes, key) => {
    const error = catchError(() => OIDCAuthenticationConfigDto.fromJson({ ...oidc, ...changes }));
    expect(error).toBeInstanceOf(WireTypeError);
    expect(error).toMatchObject({ key });
  });
});

describe('feature flags', () => {
  it.each<[unknown, FlaggableFeature]>([
    ['Tesla', FlaggableFeature.Tesla],
    ['SocControl', FlaggableFeature.SocControl],
    ['BatteryControl', FlaggableFeature.BatteryControl],
    ['Beta', FlaggableFeature.Unknown],
    ['tesla', FlaggableFeature.Unknown],
  ])('reads the name %j', (name, feature) => {
    const flag = FeatureFlag.fromJson({ featureId: 'f', name, accessLevel: 'Full' });
    expect(flag.name).toBe(feature);
    // An unlisted name is not kept: 'Beta' and 'tesla' both come out as the one code of `Unknown`.
    // Names are matched with their case.
    expect(flag.toJson()).toEqual({ featureId: 'f', name: feature.code, accessLevel: 'Full' });
  });

  // An unlisted name becomes `Unknown`, but a missing one is an error. The valid first flag does
  // not save the answer, and the error names `FeatureFlag`, not the response around it.
  it('fails a flag without a name, and the whole answer with it', () => {
    const flags = [
      { featureId: 'f', name: 'Tesla', accessLevel: 'Full' },
      { featureId: 'g', accessLevel: 'Full' },
    ];
    expect(catchError(() => FeatureFlagsResponse.fromJson({ featureFlags: flags }))).toMatchObject({
      record: 'FeatureFlag',
      key: 'name',
    });
  });
});

describe('VersionDto', () => {
  it('reads the alerts with their devices', () => {
    const json = {
      version: '2.4.0',
      systemMessage: 'Maintenance tonight',
      blogUrl: 'https://blog',
      alerts: [{ message: 'Update your wallbox', devices: [{ category: 1, type: 7.0 }] }],
    };
    const read = VersionDto.fromJson(json);
    // `7.0` and 7 are the same number in JavaScript, so the round trip below still matches.
    expect(read.alerts[0]?.devices[0]).toMatchObject({ category: 1, type: 7 });
    expect(read.toJson()).toEqual(json);
    // One alert without `devices` fails the whole version answer, even though version and message
    // are fine.
    expect(() => VersionDto.fromJson({ ...json, alerts: [{ message: 'm' }] })).toThrow(WireTypeError);
  });
});
