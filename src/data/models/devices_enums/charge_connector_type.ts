import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/**
 * Where a car charges: a household socket, a wallbox the app does not control, or one it controls;
 * sent as its index.
 */
export const ChargeConnectorType = wireEnum('ChargeConnectorType', {
  wallPlug: 0,
  unknownWallbox: 1,
  kalvuWallbox: 2,
});
export type ChargeConnectorType = WireEnumMemberOf<typeof ChargeConnectorType>;
