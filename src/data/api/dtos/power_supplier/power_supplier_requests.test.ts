import { describe, expect, it } from 'vitest';
import { CompletePowerSupplierSetup } from './complete_power_supplier_setup';
import { StartPowerSupplierOnboardingRequest } from './start_power_supplier_onboarding_request';
import { ValidatePowerSupplierCredentialsRequest } from './validate_power_supplier_credentials_request';

/** The text inside a credentials payload. */
function decoded(payload: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(payload), (char) => char.charCodeAt(0)));
}

describe('power-supplier requests', () => {
  it.each<[string, { toJson(): object }, string]>([
    [
      'completing without a contract keeps the payload key',
      new CompletePowerSupplierSetup({ powerSupplier: 3, contractAccountId: null }),
      '{"powerSupplier":3,"payload":null}',
    ],
    [
      'completing with the chosen contract',
      new CompletePowerSupplierSetup({ powerSupplier: 1, contractAccountId: 'CA-77' }),
      '{"powerSupplier":1,"payload":"CA-77"}',
    ],
    [
      'starting for a user without a stored id',
      new StartPowerSupplierOnboardingRequest({ powerSupplier: 0, userId: null }),
      '{"powerSupplier":0,"payload":""}',
    ],
  ])('%s', (_, request, text) => {
    expect(JSON.stringify(request.toJson())).toBe(text);
  });

  it.each<[string, string | null, string | null, string]>([
    ['both tokens', 'at.1', 'rt/2', '{"accessToken":"at.1","refreshToken":"rt/2"}'],
    ['no refresh token', 'at.1', null, '{"accessToken":"at.1","refreshToken":""}'],
    ['no token at all', null, null, '{"accessToken":"","refreshToken":""}'],
    ['text beyond ASCII as UTF-8', 'Grüße☀', '', '{"accessToken":"Grüße☀","refreshToken":""}'],
  ])('encodes the credentials with %s', (_, accessToken, refreshToken, json) => {
    const { payload } = new ValidatePowerSupplierCredentialsRequest({
      powerSupplier: 1,
      accessToken,
      refreshToken,
    });
    expect(payload).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(payload.length % 4).toBe(0);
    expect(decoded(payload)).toBe(json);
    expect(Object.keys(JSON.parse(decoded(payload)) as object)).toEqual(['accessToken', 'refreshToken']);
  });

  it('tells the three steps apart', () => {
    const start = new StartPowerSupplierOnboardingRequest({ powerSupplier: 1, userId: 'x' });
    const done = new CompletePowerSupplierSetup({ powerSupplier: 1, contractAccountId: 'x' });
    expect(start.equals(done)).toBe(false);
    expect(done.equals(new CompletePowerSupplierSetup({ powerSupplier: 1, contractAccountId: 'x' }))).toBe(
      true,
    );
  });
});
