/*
 * Checks the figures behind the progress strips without rendering them: a plan or run time model
 * goes in, and value, total and text come out. The value and total are then passed through
 * `fillFraction`, as a pair only makes sense as a filled share. Missing, zero, excessive and
 * unreadable figures are covered because the text and the bar have to stay presentable for them.
 */
import { describe, expect, it } from 'vitest';
import { TargetChargingUnitType } from '../../../data/models/devices_enums/target_charging_unit_type';
import { TargetChargingModel } from '../../../data/models/plan_models/target_charging_model';
import { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';
import { chargePlanProgress, fillFraction, targetTimesProgress } from './drawer_progress';

/**
 * Starts from a model created without data and overwrites just the given fields; a null in
 * `changes` is written too, which is how the cases express an absent figure.
 */
function plan(
  changes: Partial<Pick<TargetChargingModel, 'unitType' | 'chargedWh' | 'targetWh' | 'soC' | 'targetSoC'>>,
) {
  const model = TargetChargingModel.create(null, {
    soC: null,
    chargeLimitSoC: null,
    consumption: null,
    batteryCapacity: null,
  });
  return Object.assign(model, changes);
}

function times(currentRuntime: number | null, targetRuntime: string) {
  return Object.assign(TargetTimesModel.create(null), { enabled: true, currentRuntime, targetRuntime });
}

const kwh = TargetChargingUnitType.KWH;
const percent = TargetChargingUnitType.Percent;
/**
 * Words that would turn up in the text if an absent or invalid figure were joined into it
 * unchecked.
 */
const noBadWords = /NaN|undefined|null|Infinity/;

describe('chargePlanProgress', () => {
  // Rounding affects the text alone: 2960 Wh is 2.96 kWh and reads "3", while the fill stays 2.96
  // / 20 = 0.148. Beyond the target, 21 of 20 kWh keeps its true text but the fill stops at 1.
  it.each([
    // charged Wh, target Wh, appendix, fill
    [12400, 40000, '12.4/40 kWh', 0.31],
    [3500, 20000, '3.5/20 kWh', 0.175],
    [3000, 20000, '3/20 kWh', 0.15],
    [2960, 20000, '3/20 kWh', 0.148],
    [21000, 20000, '21/20 kWh', 1],
    [null, 20000, '0/20 kWh', 0],
    [3500, null, '3.5/0 kWh', 0],
    [3500, 0, '3.5/0 kWh', 0],
    [null, null, '0/0 kWh', 0],
  ])('in kWh, %s Wh of %s Wh reads %s and fills %s', (chargedWh, targetWh, appendix, fill) => {
    const progress = chargePlanProgress(plan({ unitType: kwh, chargedWh, targetWh }));
    expect(progress.appendix).toBe(appendix);
    expect(fillFraction(progress.value, progress.total)).toBeCloseTo(fill, 6);
  });

  it.each([
    // soC, target, appendix, fill
    [40, 80, '80 %', 0.5],
    [95, 80, '80 %', 1],
    [null, 80, '80 %', 0],
    [40, null, '-- %', 0],
    [null, null, '-- %', 0],
  ])('in percent, level %s towards %s names only the target: %s', (soC, targetSoC, appendix, fill) => {
    // The energy figures are decoys: 5000 of 20000 Wh would fill 0.25, whereas level 40 towards 80
    // has to fill 0.5.
    const progress = chargePlanProgress(
      plan({ unitType: percent, soC, targetSoC, chargedWh: 5000, targetWh: 20000 }),
    );
    expect(progress.appendix).toBe(appendix);
    expect(fillFraction(progress.value, progress.total)).toBeCloseTo(fill, 6);
    expect(progress.appendix).not.toMatch(noBadWords);
  });
});

describe('targetTimesProgress', () => {
  // Seconds are dropped, so 01:30:59 counts as 1.5 h and a run of 1.5 h fills the bar. Unlike kWh,
  // hours keep a trailing ".0". A text that is no time gives a total of 0, and with it an empty
  // bar.
  it.each([
    [0.5, '02:30:00', '0.5/2.5h', 0.2],
    [1.5, '03:00:00', '1.5/3.0h', 0.5],
    [1.5, '01:30:59', '1.5/1.5h', 1],
    [4, '03:00:00', '4.0/3.0h', 1],
    [null, '03:00:00', '0.0/3.0h', 0],
    [0.5, '00:00:00', '0.5/0.0h', 0],
    [0.5, 'later', '0.5/0.0h', 0],
    [0.5, '', '0.5/0.0h', 0],
  ])('%s h run of %s reads %s', (currentRuntime, targetRuntime, appendix, fill) => {
    const progress = targetTimesProgress(times(currentRuntime, targetRuntime));
    expect(progress.appendix).toBe(appendix);
    expect(fillFraction(progress.value, progress.total)).toBeCloseTo(fill, 6);
  });
});

describe('fillFraction', () => {
  // An infinite value counts as invalid and fills 0; it is not capped to 1. A negative total also
  // gives 0, whatever the value.
  it.each([
    [1, 4, 0.25],
    [5, 4, 1],
    [-1, 4, 0],
    [1, 0, 0],
    [0, 0, 0],
    [1, -4, 0],
    [Number.NaN, 4, 0],
    [1, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 4, 0],
  ])('%s of %s fills %s', (value, total, fill) => {
    expect(fillFraction(value, total)).toBe(fill);
  });
});
