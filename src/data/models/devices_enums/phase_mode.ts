import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** The phases a charger uses; `Unknown` travels as the text "Unknown". */
export const PhaseMode = wireEnum('PhaseMode', {
  SinglePhase: 1,
  TwoPhases: 2,
  ThreePhases: 3,
  Automatic3Phases: 4,
  Automatic2Phases: 5,
  Unknown: 'Unknown',
});
export type PhaseMode = WireEnumMemberOf<typeof PhaseMode>;
