import { wireEnum, type WireEnumMemberOf } from '../../../data/api/json';
import type { S } from '../../../generated/l10n';

/** The Today/Tomorrow switch of the price and plan views; it never travels as a code. */
export const DayOptions = wireEnum('DayOptions', { Today: null, Tomorrow: null });
export type DayOptions = WireEnumMemberOf<typeof DayOptions>;

/** The tab title of the day. */
export function getTitle(option: DayOptions, s: S): string {
  return option === DayOptions.Today ? s.today : s.tomorrow;
}
