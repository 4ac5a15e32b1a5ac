import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** The unit of a charge plan's target: energy (`targetWh`) or state of charge (`targetSoC`). */
export const TargetChargingUnitType = wireEnum('TargetChargingUnitType', { KWH: 0, Percent: 1 });
export type TargetChargingUnitType = WireEnumMemberOf<typeof TargetChargingUnitType>;
