/*
 * Checks both edges of the official range: 4 and 7 count, while 3, 8, 0 and an absent type do not.
 */
import { describe, expect, it } from 'vitest';
import { isOfficialCarIntegration } from './car_onboarding_type';

describe('isOfficialCarIntegration', () => {
  it.each<[number | undefined, boolean]>([
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [7, true],
    [8, false],
    [0, false],
    [undefined, false],
  ])('integration type %j: %s', (type, official) => {
    expect(isOfficialCarIntegration(type)).toBe(official);
  });
});
