import { wireEnum, type WireEnumMemberOf } from '../../json';

/** Whether a schedule or plan runs once, or on every listed week day until it is deactivated. */
export const ScheduleType = wireEnum('ScheduleType', { Once: 0, Repeat: 1 });
export type ScheduleType = WireEnumMemberOf<typeof ScheduleType>;
