import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** Why the backend holds a charger back; `unknown` travels as the text "unknown". */
export const ControlState = wireEnum('ControlState', {
  none: 0,
  noSun: 1,
  fullyCharged: 2,
  changePhase: 3,
  unknown: 'unknown',
});
export type ControlState = WireEnumMemberOf<typeof ControlState>;
