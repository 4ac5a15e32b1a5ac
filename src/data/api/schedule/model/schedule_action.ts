import { wireEnum, type WireEnumMemberOf } from '../../json';

const codec = wireEnum('ScheduleAction', {
  TurnOn: 0,
  TurnOff: 1,
  SmartOn: 2,
  BoostOn: 3,
  BoostOff: 4,
  SocPlanOn: 5,
  SocPlanOff: 6,
  Unknown: 'Unknown',
});

/** What a schedule does when it runs; `Unknown` stands for any action the app does not know. */
export const ScheduleAction = Object.freeze({
  ...codec,
  /** The member at declaration position `position`; `Unknown` for any position without one. */
  fromInt(position: number): ScheduleAction {
    return codec.values[position] ?? codec.Unknown;
  },
});
export type ScheduleAction = WireEnumMemberOf<typeof codec>;
