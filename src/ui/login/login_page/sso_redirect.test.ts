import { describe, expect, it } from 'vitest';
import { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { ssoLoginFlow } from '../../../test/login_flow_fixtures';
import { ssoAuthCode } from './sso_redirect';

const settings = new SSOSettingsModel({
  ...ssoLoginFlow.ssoSettings,
  redirectUrl: 'https://partner.example.com/app/return',
  codeParamName: 'authCode',
});

describe('ssoAuthCode', () => {
  it.each<[string, string, string | null]>([
    ['the exact redirect', 'https://partner.example.com/app/return?authCode=c-1', 'c-1'],
    ['a deeper path', 'https://partner.example.com/app/return/done?authCode=c-2', 'c-2'],
    ['an added query', 'https://partner.example.com/app/return?lang=de&authCode=c-3&x=1', 'c-3'],
    ['the redirect without the code', 'https://partner.example.com/app/return?code=c-4', null],
    ['another host', 'https://evil.example.com/app/return?authCode=c-5', null],
    ['another scheme', 'http://partner.example.com/app/return?authCode=c-6', null],
    ['another port', 'https://partner.example.com:8443/app/return?authCode=c-7', null],
    [
      'the redirect only inside the query of a foreign URL',
      `https://evil.example.com/next?to=${encodeURIComponent('https://partner.example.com/app/return')}&authCode=c-8`,
      null,
    ],
    ['a path beside the redirect', 'https://partner.example.com/app/elsewhere?authCode=c-9', null],
    ['a malformed URL', 'https://partner.example.com:99999/app/return?authCode=c-10', null],
    ['no URL at all', 'app/return?authCode=c-11', null],
  ])('%s', (_, url, code) => {
    expect(ssoAuthCode(url, settings)).toBe(code);
  });
});
