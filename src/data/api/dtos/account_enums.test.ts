/*
 * Pins the number codes of the onboarding stages and currencies, including what happens to unknown
 * codes: a stage code fails with an error, a currency code gives null.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './currency';
import { OnboardingStage, parseOnboardingStage } from './onboarding_stage';

describe('parseOnboardingStage', () => {
  it.each<[number, OnboardingStage]>([
    [1, OnboardingStage.Welcome],
    [2, OnboardingStage.ChoseElectricMeterType],
    [3, OnboardingStage.CreateElectricMeter],
    [4, OnboardingStage.SetupElectricMeter],
    [5, OnboardingStage.ElectricMeterCreated],
    [6, OnboardingStage.ChoseDevice],
    [7, OnboardingStage.CreateDevice],
    [8, OnboardingStage.SetupDevice],
    [99, OnboardingStage.NotAcceptedTou],
    [100, OnboardingStage.Completed],
  ])('%j is %s', (code, stage) => {
    expect(parseOnboardingStage(code)).toBe(stage);
  });

  it('keeps the declaration order', () => {
    expect(OnboardingStage.values.map((stage) => stage.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 99, 100]);
  });

  // Covers both sides of the range and both edges of the gap between 8 and 99; 99.5 shows that a
  // fraction is rejected and not rounded to a valid stage.
  it.each([0, 9, 98, 101, -1, 99.5])('%j fails with its message', (code) => {
    expect(() => parseOnboardingStage(code)).toThrow(new RangeError(`Invalid value: ${code}`));
  });
});

describe('Currency', () => {
  it('codes euro and chf; unknown has none', () => {
    expect(Currency.values.map((c) => [String(c), c.code])).toEqual([
      ['Currency.euro', 0],
      ['Currency.chf', 1],
      ['Currency.unknown', null],
    ]);
    expect(Currency.fromCode(1)).toBe(Currency.chf);
    // An unlisted code gives null and not Currency.unknown, whose own code is null.
    expect(Currency.fromCode(5)).toBeNull();
  });

  it('offers euro and chf with their display codes', () => {
    // unknown is part of values but must stay out of this list.
    expect(Currency.toList()).toEqual([Currency.euro, Currency.chf]);
    expect(Currency.toStringList()).toEqual(['EUR', 'CHF']);
  });
});
