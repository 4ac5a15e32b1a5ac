import { describe, expect, it } from 'vitest';
import { JwtTokenMapper } from './jwt_token_mapper';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string) => `h.${payload}.s`;

describe('JwtTokenMapper.parseJwt', () => {
  const mapper = new JwtTokenMapper();

  it.each<[string, string, Record<string, unknown> | null]>([
    ['an object payload', jwt(b64url('{"exp":1700000000,"sub":"u1"}')), { exp: 1700000000, sub: 'u1' }],
    ['a payload without its "=" padding (length % 4 == 2)', jwt(b64url('{"a":1}')), { a: 1 }],
    ['a payload without its "=" padding (length % 4 == 3)', jwt(b64url('{"ab":1}')), { ab: 1 }],
    ['a padded payload', jwt(Buffer.from('{"a":1}').toString('base64').replace(/\+/g, '-')), { a: 1 }],
    ['url-safe characters and UTF-8', jwt(b64url('{"n":"Jörg ~~~?>>"}')), { n: 'Jörg ~~~?>>' }],
    ['two parts', `h.${b64url('{"a":1}')}`, null],
    ['four parts', `h.${b64url('{"a":1}')}.s.x`, null],
    ['the empty text', '', null],
    ['bad base64 characters', jwt('e30*'), null],
    ['a base64 length no encoder makes', jwt('e30ab'), null],
    ['bad UTF-8', jwt(Buffer.from([0xff, 0xfe]).toString('base64url')), null],
    ['bad JSON', jwt(b64url('{"a":')), null],
    ['a JSON array', jwt(b64url('[1,2]')), null],
    ['a JSON number', jwt(b64url('42')), null],
    ['JSON null', jwt(b64url('null')), null],
  ])('%s', (_name, token, payload) => {
    expect(mapper.parseJwt(token)).toEqual(payload);
  });
});
