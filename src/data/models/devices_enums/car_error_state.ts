import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** What keeps the backend from reaching a car; `unknown` travels as the text "unknown". */
export const CarErrorState = wireEnum('CarErrorState', {
  none: 0,
  certificateNotInstalled: 1,
  missingScopes: 2,
  requireAuth: 3,
  teslaVehicleCommandProtocolRequired: 4,
  unknown: 'unknown',
});
export type CarErrorState = WireEnumMemberOf<typeof CarErrorState>;
