import { describe, expect, it } from 'vitest';
import type { GermanMessages } from '../generated/intl/messages_en';
import { MessageCatalogue, plural, type EntriesMatch, type MatchesContract } from './catalogue';

type Contract = {
  readonly a: () => string;
  readonly b: (soc: number) => string;
  readonly c: (x: string, y: string) => string;
};

// Compile-time checks: `npm test` type-checks this file.
const exact: MatchesContract<
  Contract,
  { a: () => string; b: (n: number) => string; c: (p: string, q: string) => string }
> = true;
// @ts-expect-error an entry that ignores its argument
const fewerArgs: MatchesContract<
  Contract,
  { a: () => string; b: () => string; c: (p: string, q: string) => string }
> = true;
// @ts-expect-error an argument of the wrong kind
const wrongKind: MatchesContract<
  Contract,
  { a: () => string; b: (n: string) => string; c: (p: string, q: string) => string }
> = true;
// @ts-expect-error a missing entry
const missing: MatchesContract<Contract, { a: () => string; b: (n: number) => string }> = true;
// @ts-expect-error an entry the contract lacks
const extra: EntriesMatch<Contract, { a: () => string; d: () => string }> = true;
/**
 * Leaving out `a` and `c` is allowed here, whereas `MatchesContract` would turn false.
 */
const partial: EntriesMatch<Contract, { b: (n: number) => string }> = true;
// @ts-expect-error German has no entry for this key
const notGerman: GermanMessages['switchModeFromProducerToMonitoring'] = () => '';

describe('catalogues', () => {
  it('the contract checks compile as intended', () => {
    // Reading the constants keeps them in use; the real check is that they compile.
    expect([exact, fewerArgs, wrongKind, missing, extra, partial, typeof notGerman]).toHaveLength(7);
  });

  it('looks entries up with their arguments and knows when one is missing', () => {
    const catalogue = new MessageCatalogue('de', { b: (soc) => `${soc}%`, a: () => 'A' });
    // Keys keep the order written, "b" before "a", and are not sorted.
    expect([...catalogue.messages.keys()]).toEqual(['b', 'a']);
    expect(catalogue.lookup('b', [80])).toBe('80%');
    expect(catalogue.lookup('z', [])).toBeUndefined();
    expect(String(catalogue)).toBe('de');
  });

  it.each([
    [1, 'en', 'one'],
    [0, 'en', 'other'],
    [2, 'de', 'other'],
    [1.5, 'de', 'other'],
    [0, 'not a language!', 'other'],
  ])('plural(%d, %j) is the %s form', (count, language, form) => {
    // A count of 1 returns before any rules are consulted. The invalid language name makes
    // `Intl.PluralRules` throw, and the English rules used instead put 0 in "other".
    expect(plural(count, language, { one: 'one', other: 'other' })).toBe(form);
  });
});
