import { wireEnum, type WireEnumMemberOf } from '../json';

const codec = wireEnum('Currency', { euro: 0, chf: 1, unknown: null });

/** The account's currency; `unknown` has no code and is written as null. */
export const Currency = Object.freeze({
  ...codec,
  /** The currencies a user can choose. */
  toList(): readonly Currency[] {
    return [codec.euro, codec.chf];
  },
  /** The display codes of {@link toList}, in the same order. */
  toStringList(): readonly string[] {
    return Currency.toList().map((currency) => (currency === codec.chf ? 'CHF' : 'EUR'));
  },
});
export type Currency = WireEnumMemberOf<typeof codec>;
