import { describe, expect, it } from 'vitest';
import { isTokenEndpoint, redactedBody, redactHeader, redactUri } from './log_redaction';

describe('log redaction', () => {
  it.each<[string, unknown, string | null]>([
    ['nothing', undefined, null],
    ['the empty text', '', null],
    [
      'a form with every secret field',
      'grant_type=password&username=u&password=p&refresh_token=r&token=t&auth_code=a&code=c&code_verifier=v&access_token=x&id_token=i',
      'grant_type=password&username=u&password=***&refresh_token=***&token=***&auth_code=***&code=***&code_verifier=***&access_token=***&id_token=***',
    ],
    ['form field names in any case and encoding', 'Pass%77ord=p&CODE=c&x=1', 'Pass%77ord=***&CODE=***&x=1'],
    [
      'URLSearchParams',
      new URLSearchParams([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'a+b/c='],
      ]),
      'grant_type=refresh_token&refresh_token=***',
    ],
    [
      'a nested JSON object',
      { user: { password: 'p', name: 'n' }, list: [{ id_token: 'i' }], code: 7 },
      JSON.stringify(
        { user: { password: '***', name: 'n' }, list: [{ id_token: '***' }], code: '***' },
        null,
        2,
      ),
    ],
    [
      'the secret keys of account, registration and supplier bodies',
      {
        passwordConfirm: 'a',
        currentPassword: 'b',
        NewPassword: 'c',
        newPasswordConfirmed: 'd',
        authCode: 'e',
        inviteToken: 'f',
        payload: 'g',
        cookies: { session: 'h' },
        email: 'kept@example.com',
      },
      JSON.stringify(
        {
          passwordConfirm: '***',
          currentPassword: '***',
          NewPassword: '***',
          newPasswordConfirmed: '***',
          authCode: '***',
          inviteToken: '***',
          payload: '***',
          cookies: '***',
          email: 'kept@example.com',
        },
        null,
        2,
      ),
    ],
    [
      'JSON text',
      '{"access_token":"x","ok":true}',
      JSON.stringify({ access_token: '***', ok: true }, null, 2),
    ],
    ['a plain text', 'hello world', 'hello world'],
    ['binary data', new Uint8Array([1, 2]), '[binary data]'],
  ])('body: %s', (_name, data, expected) => {
    expect(redactedBody(data)).toBe(expected);
  });

  it.each([
    ['https://h/p', 'https://h/p'],
    ['https://h/p?code=c&state=s#code=x', 'https://h/p?code=***&state=s#code=x'],
    ['https://h/hub?access_token=abc.def', 'https://h/hub?access_token=***'],
    ['/relative?token=t&x', '/relative?token=***&x'],
  ])('uri %s', (uri, expected) => {
    expect(redactUri(uri)).toBe(expected);
  });

  it.each([
    ['Authorization', 'Bearer abc', '***'],
    ['authorization', 'Basic d2ViOms5eDdyeg==', '***'],
    ['x-kalvu-requestId', 'id', 'id'],
  ])('header %s', (name, value, expected) => {
    expect(redactHeader(name, value)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:1/connect/token', true],
    ['https://h/api/connect/token?x=1', true],
    ['https://h/connect/tokens', false],
    ['https://h/Device', false],
  ])('token endpoint %s: %s', (uri, expected) => {
    expect(isTokenEndpoint(uri)).toBe(expected);
  });
});
