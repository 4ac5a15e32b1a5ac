/*
 * Compares whole addresses built from a route template, so a placeholder left in, a missing
 * encoding or a misplaced query each fails a case. One table runs ordinary ids, an absent external
 * key and reserved characters through the same route, and a second test repeats a placeholder.
 */
import { describe, expect, it } from 'vitest';
import { pushApiAddress } from './push_api_address';

const route = 'https://push.example/meter/{accountId}/{externalKey}/data';

describe('pushApiAddress', () => {
  it.each([
    ['ordinary ids', 'acc-1', 'ext_2', 'key3', 'https://push.example/meter/acc-1/ext_2/data?code=key3'],
    ['no external key', 'acc-1', null, 'key3', 'https://push.example/meter/acc-1//data?code=key3'],
    [
      'reserved characters',
      'a/b?c',
      'x#y&z',
      'k=1&v 2',
      'https://push.example/meter/a%2Fb%3Fc/x%23y%26z/data?code=k%3D1%26v%202',
    ],
  ])('%s', (_case, accountId, externalKey, apiKey, address) => {
    expect(pushApiAddress({ pushApiRoute: route, accountId, externalKey, apiKey })).toBe(address);
  });

  it('replaces every placeholder, also repeated ones', () => {
    // Replacing just the first match would give a/{accountId}/e here.
    const twice = '{accountId}/{accountId}/{externalKey}';
    expect(pushApiAddress({ pushApiRoute: twice, accountId: 'a', externalKey: 'e', apiKey: 'k' })).toBe(
      'a/a/e?code=k',
    );
  });
});
