/*
 * Runs `stackDrawers` through all eight combinations of visible strips, for both kinds of card. A
 * hidden strip leaves no gap: with control state and plan visible, the plan takes the second place
 * at 56 px, not the third at 84.
 */
import { describe, expect, it } from 'vitest';
import { stackDrawers } from './drawer_stack';

describe('stackDrawers', () => {
  it.each([
    // control, schedule, plan -> their lower edges below the card; margin of a wallbox/switch card, of a car card
    [false, false, false, [0, 0, 0], 0, 0],
    [true, false, false, [28, 0, 0], 32, 28],
    [false, true, false, [0, 28, 0], 32, 28],
    [false, false, true, [0, 0, 28], 32, 28],
    [true, true, false, [28, 56, 0], 64, 56],
    [true, false, true, [28, 0, 56], 64, 56],
    [false, true, true, [0, 28, 56], 64, 56],
    [true, true, true, [28, 56, 84], 96, 84],
  ])(
    'control %s, schedule %s, plan %s: offsets %j, margins %s / %s',
    (controlState, schedule, plan, offsets, wallboxMargin, carMargin) => {
      const rows = { controlState, schedule, plan };
      const wallbox = stackDrawers(rows, 'wallboxOrSwitch');
      const car = stackDrawers(rows, 'car');
      // The offsets are the same for both hosts; just the margin differs, 32 px or 28 px per
      // strip, so three strips keep 96 or 84.
      expect([wallbox.controlState, wallbox.schedule, wallbox.plan]).toEqual(offsets);
      expect([car.controlState, car.schedule, car.plan]).toEqual(offsets);
      expect(wallbox.bottomMargin).toBe(wallboxMargin);
      expect(car.bottomMargin).toBe(carMargin);
    },
  );
});
