/*
 * Pins how the token answer is read from JSON, written back and turned into text, each case
 * starting from one complete sample answer that it may alter.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { WireTypeError } from '../../json';
import { TeslaTokenResponse } from './tesla_token_response';

const answer = {
  access_token: 'access-secret-1',
  refresh_token: 'refresh-secret-2',
  expires_in: 28800.0,
  id_token: 'id-secret-3',
  token_type: 'Bearer',
};

describe('TeslaTokenResponse', () => {
  it('reads the five keys, the lifetime as an integer, ignoring others', () => {
    // The fraction is cut off and not rounded: 28800.9 gives 28800, where rounding would give
    // 28801. The extra `scope` must be missing from the written form.
    const token = TeslaTokenResponse.fromJson({ ...answer, expires_in: 28800.9, scope: 'openid' });
    expect(token.expires_in).toBe(28800);
    // Comparing the text also fixes the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(token.toJson())).toBe(
      '{"access_token":"access-secret-1","refresh_token":"refresh-secret-2","expires_in":28800,' +
        '"id_token":"id-secret-3","token_type":"Bearer"}',
    );
  });

  it.each<[string, object, string]>([
    ['without id_token', { id_token: undefined }, 'id_token'],
    ['with a null refresh token', { refresh_token: null }, 'refresh_token'],
    ['with the lifetime as text', { expires_in: '28800' }, 'expires_in'],
  ])('fails %s', (_, changes, key) => {
    // The changes are spread last so that they override the sample; an undefined value counts as a
    // missing key.
    const error = catchError(() => TeslaTokenResponse.fromJson({ ...answer, ...changes }));
    expect(error).toBeInstanceOf(WireTypeError);
    expect(error).toMatchObject({ record: 'TeslaTokenResponse', key });
  });

  it('shows no token value in its text form', () => {
    const text = String(TeslaTokenResponse.fromJson(answer));
    expect(text).toBe('TeslaTokenResponse(expires_in: 28800, token_type: Bearer)');
    for (const secret of [answer.access_token, answer.refresh_token, answer.id_token]) {
      expect(text).not.toContain(secret);
    }
  });
});
