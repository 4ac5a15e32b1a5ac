import type { TargetChargingModel } from '../../../data/models/plan_models/target_charging_model';
import type { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';
import { TargetChargingUnitType } from '../../../data/models/devices_enums/target_charging_unit_type';
import { toDecimalHours } from '../../../shared/extensions/string_extensions';
import { toFixedPoint } from '../../shared/extensions/fixed_point';

/** What a progress strip's bar shows: how far, of how much, and the text beside it. */
export interface DrawerProgress {
  readonly value: number;
  readonly total: number;
  readonly appendix: string;
}

/** The filled share of a bar, 0 to 1; 0 when the total is 0 or a figure is not a number. */
export function fillFraction(value: number, total: number): number {
  const fraction = value / total;
  if (!Number.isFinite(fraction) || total <= 0) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}

/** One decimal, or none when that decimal is 0: 12.4, 3 (for 2.96 too). */
function oneDecimalOrWhole(value: number): string {
  return toFixedPoint(value, 1).replace(/\.0$/, '');
}

/**
 * A charge plan's progress: charged of target kWh (absent counts as 0), as "12.4/40 kWh"; a plan in
 * percent fills from the current level to the target and names only the target ("80 %"; "-- %"
 * without one).
 */
export function chargePlanProgress(plan: TargetChargingModel): DrawerProgress {
  if (plan.unitType === TargetChargingUnitType.Percent) {
    const target = plan.targetSoC;
    return {
      value: plan.soC ?? 0,
      total: target ?? 0,
      appendix: `${target === null ? '--' : toFixedPoint(target, 0)} %`,
    };
  }
  const value = (plan.chargedWh ?? 0) / 1000;
  const total = (plan.targetWh ?? 0) / 1000;
  return { value, total, appendix: `${oneDecimalOrWhole(value)}/${toFixedPoint(total, 0)} kWh` };
}

/** The target run time "HH:mm:ss" in hours, seconds ignored; 0 for a text that is no time. */
function runtimeHours(text: string): number {
  try {
    return toDecimalHours(text);
  } catch {
    return 0;
  }
}

/** A target run time's progress in hours: "1.5/3.0h" (the current run time absent counts as 0). */
export function targetTimesProgress(times: TargetTimesModel): DrawerProgress {
  const value = times.currentRuntime ?? 0;
  const total = runtimeHours(times.targetRuntime);
  return { value, total, appendix: `${toFixedPoint(value, 1)}/${toFixedPoint(total, 1)}h` };
}
