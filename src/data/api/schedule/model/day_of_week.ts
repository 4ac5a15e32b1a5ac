import { wireEnum, type WireEnumMemberOf } from '../../json';

/** A week day, Sunday first; the codes are the declaration positions. */
export const DayOfWeek = wireEnum('DayOfWeek', {
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
});
export type DayOfWeek = WireEnumMemberOf<typeof DayOfWeek>;
