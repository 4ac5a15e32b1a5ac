import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';

/** A sun share's bounds and step, in %. */
export const sunShareMin = 10;
export const sunShareMax = 100;
const sunShareStep = 10;

/** The charger's current clamped to its range, as the stepper shows it. */
export function shownAmperage({ amperageUI, minAmperage, maxAmperage }: ControlledCharger): number {
  if (amperageUI > maxAmperage) return maxAmperage;
  if (amperageUI < minAmperage) return minAmperage;
  return amperageUI;
}

/**
 * Steps the charger's `amperageUI` by one ampere when the shown value may still move that way;
 * the step starts from `amperageUI` itself. Returns whether it stepped.
 */
export function stepAmperage(charger: ControlledCharger, direction: -1 | 1): boolean {
  const shown = shownAmperage(charger);
  const may = direction < 0 ? shown > charger.minAmperage : shown < charger.maxAmperage;
  if (may) charger.amperageUI += direction;
  return may;
}

/** The sun share one step down or up: to the next multiple of 10 that way; null past the bounds. */
export function steppedSunShare(sunShare: number, direction: -1 | 1): number | null {
  if (direction < 0 ? sunShare <= sunShareMin : sunShare >= sunShareMax) return null;
  const rest = sunShare % sunShareStep;
  if (rest === 0) return sunShare + direction * sunShareStep;
  return direction < 0 ? sunShare - rest : sunShare + sunShareStep - rest;
}

/** Steps the charger's `sunShare` in place; returns whether it moved. */
export function stepSunShare(charger: ControlledCharger, direction: -1 | 1): boolean {
  const next = steppedSunShare(charger.sunShare, direction);
  if (next !== null) charger.sunShare = next;
  return next !== null;
}
