import { describe, expect, it } from 'vitest';
import { appId } from '../../../shared/constants';
import {
  AppleTokenGrant,
  GoogleTokenGrant,
  MagicLinkTokenGrant,
  type OAuthGrantType,
  PasswordGrant,
  RefreshTokenGrant,
  SSOTokenGrant,
} from './oauth_grants';

function body(grant: OAuthGrantType): string {
  const data = grant.handle({ method: 'POST' }).data;
  expect(data).toBeInstanceOf(URLSearchParams);
  return String(data);
}

describe('grants', () => {
  it.each<[string, OAuthGrantType, [string, string][]]>([
    [
      'password',
      new PasswordGrant('a%40b.de', 'p%26w'),
      [
        ['grant_type', 'password'],
        ['username', 'a%40b.de'],
        ['password', 'p%26w'],
      ],
    ],
    [
      'google',
      new GoogleTokenGrant('g-code', 'Europe/Berlin'),
      [
        ['grant_type', 'google_auth'],
        ['auth_code', 'g-code'],
        ['timezone', 'Europe/Berlin'],
        ['app_id', appId],
        ['platform', 'Android'],
      ],
    ],
    [
      'sso',
      new SSOTokenGrant('s-code', 'Europe/Zurich', 'partner_sso'),
      [
        ['grant_type', 'partner_sso'],
        ['auth_code', 's-code'],
        ['timezone', 'Europe/Zurich'],
        ['app_id', appId],
        ['platform', 'Android'],
      ],
    ],
    [
      'magic link',
      new MagicLinkTokenGrant('m-token'),
      [
        ['grant_type', 'magic_link'],
        ['token', 'm-token'],
      ],
    ],
    [
      'apple (no platform)',
      new AppleTokenGrant('a-code', 'Europe/Berlin'),
      [
        ['grant_type', 'apple_auth'],
        ['auth_code', 'a-code'],
        ['timezone', 'Europe/Berlin'],
        ['app_id', appId],
      ],
    ],
    [
      'refresh',
      new RefreshTokenGrant('r-token'),
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'r-token'],
      ],
    ],
  ])('%s writes its fields in order', (_name, grant, fields) => {
    expect([...new URLSearchParams(body(grant))]).toEqual(fields);
  });

  it('keeps the options it is given and returns them', () => {
    const options = { method: 'POST', url: 'https://x/connect/token' };
    expect(new MagicLinkTokenGrant('t').handle(options)).toBe(options);
    expect(options.url).toBe('https://x/connect/token');
  });

  it.each([
    [
      'unreserved characters are sent byte for byte',
      'aZ09-_.',
      'grant_type=refresh_token&refresh_token=aZ09-_.',
    ],
    [
      'reserved characters are percent-encoded',
      'a+b/c=',
      'grant_type=refresh_token&refresh_token=a%2Bb%2Fc%3D',
    ],
  ])('refresh token: %s', (_name, token, expected) => {
    expect(body(new RefreshTokenGrant(token))).toBe(expected);
  });

  it('form-encodes an already encoded password once more', () => {
    const password = encodeURIComponent('p&w=1');
    expect(body(new PasswordGrant('u', password))).toBe(
      'grant_type=password&username=u&password=p%2526w%253D1',
    );
  });
});
