/*
 * Checks the pure text and number rules of the charger settings with tables of inputs and expected
 * results, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { currentRangeLine, kilowattHoursText, parseKilowattHours } from './charger_settings_rules';

describe('the current range line', () => {
  it.each([
    [PhaseMode.SinglePhase, '1380W - 3680W | 6A - 16A'],
    [PhaseMode.TwoPhases, '2760W - 7360W | 6A - 16A'],
    [PhaseMode.ThreePhases, '4140W - 11040W | 6A - 16A'],
    [PhaseMode.Automatic3Phases, '1380W - 11040W | 6A - 16A'],
    [PhaseMode.Automatic2Phases, '1380W - 7360W | 6A - 16A'],
    [PhaseMode.Unknown, '1380W - 3680W | 6A - 16A'],
  ])('%s', (mode, line) => {
    // The expected powers follow 230 W per ampere and phase: Automatic3Phases runs from 6 × 230 =
    // 1380 on one phase to 16 × 230 × 3 = 11040 on three. Unknown counts as one phase.
    expect(currentRangeLine(6, 16, mode)).toBe(line);
  });
});

describe('the energy fields', () => {
  it.each([
    [18000, '18.0'],
    [18500, '18.5'],
    [250, '0.25'],
    [0, '0.0'],
    [null, ''],
  ])('shows %s Wh as "%s"', (wh, text) => {
    expect(kilowattHoursText(wh)).toBe(text);
  });

  it.each([
    ['18,5', { kind: 'valid', wh: 18500 }],
    ['18.5', { kind: 'valid', wh: 18500 }],
    ['4.35', { kind: 'valid', wh: 4350 }],
    ['0,0015', { kind: 'valid', wh: 1 }],
    ['0', { kind: 'valid', wh: 0 }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['abc', { kind: 'invalid' }],
    ['18,5 kWh', { kind: 'invalid' }],
    ['-1', { kind: 'invalid' }],
    ['1e999', { kind: 'invalid' }],
  ])('reads "%s"', (text, input) => {
    // "0,0015" is 1.5 Wh and is cut to 1, not rounded to 2. Blank text is empty rather than
    // invalid, so an untouched field shows no error.
    expect(parseKilowattHours(text)).toEqual(input);
  });
});
