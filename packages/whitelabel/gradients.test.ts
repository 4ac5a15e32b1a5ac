/*
 * Pins the brand gradients to their exact CSS text, so a changed colour, angle or number format
 * fails here. The primary background is built per call with several angles, while the other
 * gradients are constants made when their module loads.
 */
import { describe, expect, it } from 'vitest';
import {
  clearSkyBackgroundGradient,
  errorButtonGradient,
  primaryBackgroundGradient,
  primaryButtonGradient,
  secondaryButtonGradient,
} from './gradients';

describe('brand gradients', () => {
  // The CSS angle is 90 plus the given angle, wrapped into 0 to 360: 1000.5 gives 1090.5, which is
  // 10.5 after three full turns, and the buttons' 310 gives 400, so 40.
  it.each([
    // 270: from the bottom edge (first colour) to the top edge (second colour).
    ['primary background', primaryBackgroundGradient(), 'linear-gradient(0deg, #2DCECC, #2DCE89)'],
    [
      'primary background at 0',
      primaryBackgroundGradient({ angle: 0 }),
      'linear-gradient(90deg, #2DCECC, #2DCE89)',
    ],
    [
      'primary background at 90',
      primaryBackgroundGradient({ angle: 90 }),
      'linear-gradient(180deg, #2DCECC, #2DCE89)',
    ],
    [
      'primary background at -90',
      primaryBackgroundGradient({ angle: -90 }),
      'linear-gradient(0deg, #2DCECC, #2DCE89)',
    ],
    [
      'primary background at 1000.5',
      primaryBackgroundGradient({ angle: 1000.5 }),
      'linear-gradient(10.5deg, #2DCECC, #2DCE89)',
    ],
    [
      'primary background at NaN',
      primaryBackgroundGradient({ angle: Number.NaN }),
      'linear-gradient(90deg, #2DCECC, #2DCE89)',
    ],
    ['clear sky', clearSkyBackgroundGradient, 'linear-gradient(0deg, #1FDDDF, #94FFF4)'],
    ['primary button', primaryButtonGradient, 'linear-gradient(40deg, #5E72E4, #825EE4)'],
    ['secondary button', secondaryButtonGradient, 'linear-gradient(40deg, #2DCECC, #2DCE89)'],
    ['error button', errorButtonGradient, 'linear-gradient(40deg, #F5365C, #F56036)'],
  ])('%s', (_name, css, expected) => {
    expect(css).toBe(expected);
  });
});
