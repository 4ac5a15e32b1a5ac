import { describe, expect, it } from 'vitest';
import { kwhOnGrid } from './target_charging_amounts';

describe('kwhOnGrid', () => {
  // A stored target in Wh as the needed-energy slider shows it: whole kWh, down to a multiple of 5.
  it.each<[number, number]>([
    [15000, 15],
    [19999, 15],
    [17500, 15],
    [20000, 20],
    [24999.9, 20],
    [99999, 95],
    // Within the slider's 5 to 100 kWh.
    [0, 5],
    [4999, 5],
    [250000, 100],
  ])('%d Wh: %d kWh', (wh, kwh) => {
    expect(kwhOnGrid(wh)).toBe(kwh);
  });
});
