import { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';
import type { S } from '../../../../generated/l10n';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';

/** Both sliders run from 5 to 100 in 19 steps of 5 (kWh or %). */
export const amountSliderMin = 5;
export const amountSliderMax = 100;
export const amountSliderDivisions = 19;

/** What the editor shows for the amount, kept by the view between slider moves. */
export interface ChargeAmount {
  /**
   * kWh: in kWh mode the slider value; in percent mode the energy from the current to the target
   * state of charge (negative below the current one), null while the current state is unknown.
   */
  readonly kwh: number | null;
  readonly kmRange: number;
  /** Target state of charge, %. */
  readonly soc: number;
  /** Wh still to charge in kWh mode, never below 0; null until first worked out. */
  readonly remaining: number | null;
}

/** Fills the values a plan may lack with the editor's defaults, in place. */
export function fillMissingValues(plan: TargetChargingModel): void {
  plan.targetSoC ??= 80;
  plan.consumption ??= 20000;
  plan.batteryCapacity ??= 65000;
  plan.targetWh ??= 15000;
}

const consumption_kWh = (plan: TargetChargingModel) => (plan.consumption ?? 20000) / 1000;
const capacity_kWh = (plan: TargetChargingModel) => (plan.batteryCapacity ?? 65000) / 1000;

/** A stored target in Wh on the kWh slider's grid: whole kWh down to a multiple of 5, within 5..100. */
export function kwhOnGrid(targetWh: number): number {
  const grid = Math.trunc(Math.trunc(targetWh / 1000) / 5) * 5;
  return Math.min(amountSliderMax, Math.max(amountSliderMin, grid));
}

/** The amount at the kWh slider's value `kwh`. */
export function kwhAmount(plan: TargetChargingModel, kwh: number, soc: number): ChargeAmount {
  return {
    kwh,
    soc,
    kmRange: roundHalfAwayFromZero((kwh / consumption_kWh(plan)) * 100),
    remaining: Math.max(0, kwh * 1000 - (plan.chargedWh ?? 0)),
  };
}

/** The energy from the car's state of charge to `targetSoC`, kWh; null while the state is unknown. */
function energyTo(plan: TargetChargingModel, targetSoC: number): number | null {
  return plan.soC === null ? null : (capacity_kWh(plan) / 100) * (targetSoC - plan.soC);
}

/** The amount at the state-of-charge slider's value `soc`; `remaining` stays as it was. */
export function socAmount(plan: TargetChargingModel, soc: number, remaining: number | null): ChargeAmount {
  return {
    kwh: energyTo(plan, soc),
    soc,
    kmRange: Math.trunc((capacity_kWh(plan) * soc) / consumption_kWh(plan)),
    remaining,
  };
}

/** The amount of the stored plan in `unit`, as the editor opens or the unit changes. */
export function storedAmount(
  plan: TargetChargingModel,
  unit: TargetChargingUnitType,
  soc: number,
  last: ChargeAmount | null,
): ChargeAmount {
  if (unit === TargetChargingUnitType.Percent) {
    const amount = socAmount(plan, soc, last?.remaining ?? null);
    return { ...amount, kwh: energyTo(plan, plan.targetSoC ?? soc) };
  }
  const kwh = kwhOnGrid(plan.targetWh ?? 15000);
  return {
    ...kwhAmount(plan, kwh, soc),
    remaining: Math.max(0, (plan.targetWh ?? 0) - (plan.chargedWh ?? 0)),
  };
}

/** The energy the chart plans for, Wh. */
export function neededWh(unit: TargetChargingUnitType, amount: ChargeAmount): number {
  if (unit === TargetChargingUnitType.Percent) return (amount.kwh ?? 0) * 1000;
  return amount.remaining ?? 0;
}

/** A consumption in kWh per 100 km in its shortest form, with at least one decimal: 20.0, 18.5. */
function consumptionText(kWh: number): string {
  return Number.isInteger(kWh) ? kWh.toFixed(1) : String(kWh);
}

/** "Approximately equivalent to 75 km (23%) with a consumption of 20.0 kWh/100 km" */
export function rangeText(s: S, plan: TargetChargingModel, amount: ChargeAmount): string {
  const kwh = amount.kwh ?? 0;
  const share =
    plan.batteryCapacity === null
      ? ''
      : `(${toFixedPoint(((kwh * 1000) / plan.batteryCapacity) * 100, 0)}%) `;
  return (
    `${s.charge_plan_approx} ${amount.kmRange} ${s.km} ${share}` +
    `${s.charge_plan_with_consumption} ${consumptionText(consumption_kWh(plan))} ${s.kwh100Km}`
  );
}

/** "There will be approx. 13.0 kWh (65km) recharged."; dashes while the car's state is unknown. */
export function rechargeText(s: S, plan: TargetChargingModel, amount: ChargeAmount): string {
  const { kwh } = amount;
  const energy = kwh === null ? '–' : toFixedPoint(kwh, 1);
  const km = kwh === null ? '–' : toFixedPoint((kwh / consumption_kWh(plan)) * 100, 0);
  return `${s.charge_plan_there_will_be} ${energy} ${s.kwh} (${km}${s.km}) ${s.charge_plan_recharged}`;
}

/** The charged lines of the planning card: only in kWh mode and once energy was charged. */
export function chargedLines(
  s: S,
  plan: TargetChargingModel,
  unit: TargetChargingUnitType,
  amount: ChargeAmount,
): readonly string[] {
  const charged = plan.chargedWh ?? 0;
  if (unit !== TargetChargingUnitType.KWH || !(charged > 0)) return [];
  return [
    `${s.alreadyReloaded}: ${toFixedPoint(charged / 1000, 2)} kWh`,
    `${s.remaining}: ${toFixedPoint((amount.remaining ?? 0) / 1000, 2)} kWh`,
  ];
}

/** The car has reached its charge limit already. */
function chargeLimitReached(plan: TargetChargingModel): boolean {
  return plan.chargeLimitSoC !== null && plan.soC !== null && plan.soC >= plan.chargeLimitSoC;
}

/** The warning under both editors: limit reached, limit exceeded by the target `soc`, or none. */
export function chargeLimitWarning(s: S, plan: TargetChargingModel, soc: number): string | null {
  if (chargeLimitReached(plan)) return s.charge_plan_charge_limit_reached;
  if (plan.chargeLimitSoC !== null && plan.chargeLimitSoC < soc) return s.charge_plan_charge_limit_exceeded;
  return null;
}

/** The percent editor's target is reached: the limit is, or nothing is left to recharge. */
export function targetReached(plan: TargetChargingModel, amount: ChargeAmount): boolean {
  return chargeLimitReached(plan) || (amount.kwh !== null && amount.kwh <= 0);
}
