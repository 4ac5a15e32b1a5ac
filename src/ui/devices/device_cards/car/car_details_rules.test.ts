/*
 * Pins down how carCurrentBounds merges a catalogue range with the car's own: the lower minimum
 * and the higher maximum win, and 6 and 32 A step in when the entry is null.
 */
import { describe, expect, it } from 'vitest';
import { carCurrentBounds } from './car_details_rules';

describe('the current range of the car details', () => {
  it.each([
    ['no catalogue entry', null, { minAmperage: 6, maxAmperage: 16 }, { min: 6, max: 32 }],
    ['no entry, a car beyond the defaults', null, { minAmperage: 5, maxAmperage: 40 }, { min: 5, max: 40 }],
    [
      'the entry',
      { minAmperage: 6, maxAmperage: 16 },
      { minAmperage: 8, maxAmperage: 12 },
      { min: 6, max: 16 },
    ],
    [
      'the entry widened to the car',
      { minAmperage: 6, maxAmperage: 16 },
      { minAmperage: 5, maxAmperage: 20 },
      { min: 5, max: 20 },
    ],
  ])('%s', (_, option, car, bounds) => {
    // In the third row the car's 8 to 12 A lies inside the entry's 6 to 16 A, so nothing narrows;
    // in the fourth, 5 and 20 A push both ends outwards.
    expect(carCurrentBounds(option, car)).toEqual(bounds);
  });
});
