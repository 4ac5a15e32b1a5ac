/*
 * Finds the label of a charge plan's target unit by `name`; the Record type demands one for each
 * unit.
 */
import type { S } from '../../../generated/l10n';
import type { TargetChargingUnitType } from './target_charging_unit_type';

const displayNames: Readonly<Record<TargetChargingUnitType['name'], (s: S) => string>> = {
  KWH: (s) => s.recharge,
  Percent: (s) => s.targetCharge,
};

/** The name of a charge plan's target unit. */
export function getDisplayName(unit: TargetChargingUnitType, s: S): string {
  return displayNames[unit.name](s);
}
