import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** How a switch is used: steered, only measured, or measuring a producer. */
export const PreferredSwitchMode = wireEnum('PreferredSwitchMode', {
  SmartControl: 0,
  Monitoring: 1,
  Producer: 2,
});
export type PreferredSwitchMode = WireEnumMemberOf<typeof PreferredSwitchMode>;
