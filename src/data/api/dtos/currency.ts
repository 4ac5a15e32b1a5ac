// STAND-IN until the account records land: the enumeration alone, with its codes.
import { wireEnum, type WireEnumMemberOf } from '../json';

/** The currency of an account; `unknown` never travels as a code. */
export const Currency = wireEnum('Currency', { euro: 0, chf: 1, unknown: null });
export type Currency = WireEnumMemberOf<typeof Currency>;
