import { afterEach, describe, expect, it, vi } from 'vitest';
import { RandomGenerators } from './random_generators';

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

describe('RandomGenerators', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1, 5, 86])('getRandomString(%i) has that many characters of the alphabet', (length) => {
    const text = RandomGenerators.getRandomString(length);
    expect(text).toHaveLength(length);
    expect([...text].every((char) => alphabet.includes(char))).toBe(true);
  });

  it('maps every accepted byte to one character, each character equally often, and draws again for the rest', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    const calls: number[] = [];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        calls.push(bytes.length);
        // First every byte value once, then bytes that map to "A".
        bytes.set(calls.length === 1 ? everyByte : new Uint8Array(bytes.length));
        return array;
      },
    );

    const text = RandomGenerators.getRandomString(256);

    // 248 of the 256 byte values are accepted, 4 per character; the 8 highest are drawn again.
    expect(calls).toEqual([256, 8]);
    const counts = new Map<string, number>();
    for (const char of text.slice(0, 248)) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(62);
    expect(new Set(counts.values())).toEqual(new Set([4]));
    expect(text.slice(248)).toBe('A'.repeat(8));
  });

  it('generateCodeChallenge gives the S256 challenge of the RFC 7636 example', () => {
    expect(RandomGenerators.generateCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });
});
