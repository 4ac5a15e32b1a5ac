/*
 * Checks a quantity in two stages: first the plain texts that `kalvuUnitTexts` picks for each
 * kind, then the spans that `KalvuUnitWidget` draws from them. The table passes its own German
 * money writer, while the rendered case uses the one from `useRoundMoney`, so the same 1250 cents
 * read 12,50 € in the first and 12.50 € in the second.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../data/api/dtos/currency';
import { round_money } from './extensions/number_extensions';
import {
  KalvuUnitCustom,
  KalvuUnitEnergy,
  KalvuUnitKM,
  KalvuUnitKWH,
  KalvuUnitMoney,
  KalvuUnitMoneyCent,
  KalvuUnitPercent,
  KalvuUnitPower,
  kalvuUnitTexts,
  type KalvuUnit,
} from './kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from './kalvu_unit_widget';
import { renderInTheme } from './render_in_theme';

const euroDe = (cents: number) => round_money(cents, Currency.euro, 'de');

describe('kalvuUnitTexts', () => {
  // The rounding rows sit where simpler methods differ: 1.005 is stored slightly below its decimal
  // value, so the built-in `toFixed(2)` would give 1.00, and `Math.round(-2.5)` would give -2
  // instead of -3.
  it.each<[string, KalvuUnit, string]>([
    ['energy above 10 000 kWh', new KalvuUnitEnergy(12340), '12.34 MWh'],
    ['energy above 10 000 kWh, no places', new KalvuUnitEnergy(12340, 0), '12 MWh'],
    ['energy in whole kWh from 100 on', new KalvuUnitEnergy(250), '250 kWh'],
    ['energy below 100 kWh', new KalvuUnitEnergy(12.5), '12.50 kWh'],
    ['energy below 100 kWh, one place', new KalvuUnitEnergy(12.25, 1), '12.3 kWh'],
    ['power never switches to kW', new KalvuUnitPower(1234.6), '1235 W'],
    ['power rounds halves away from zero', new KalvuUnitPower(-2.5), '-3 W'],
    ['kWh without places', new KalvuUnitKWH(1.5), '2 kWh'],
    ['km without places', new KalvuUnitKM(10344.5), '10345 km'],
    ['percent at .5', new KalvuUnitPercent(99.5), '100 %'],
    ['percent of a binary near-half', new KalvuUnitPercent(0.5 * 9), '5 %'],
    ['cents with two places', new KalvuUnitMoneyCent(31.456), '31.46 ct'],
    ['cents whose binary value lies below the half', new KalvuUnitMoneyCent(1.005), '1.01 ct'],
    ['money through the language', new KalvuUnitMoney(1250), '12,50 €'],
    ['whole money', new KalvuUnitMoney(1200), '12 €'],
    ['custom texts', new KalvuUnitCustom('7–9', 'h'), '7–9 h'],
  ])('%s', (_, unit, text) => {
    const { value, unit: unitText } = kalvuUnitTexts(unit, euroDe);
    expect(`${value} ${unitText}`).toBe(text);
  });
});

describe('KalvuUnitWidget', () => {
  const runs = () => {
    const figure = screen.getByTestId('kalvu-unit');
    // Takes the runs by position, so it relies on the widget's order of value, blank, unit.
    const [value, blank, unit] = Array.from(figure.children) as HTMLElement[];
    return { figure, value: value!, blank: blank!, unit: unit! };
  };

  // The styles and colours of the runs are checked in the browser (e2e/kit_gallery_looks.spec.ts).
  it('writes value, one blank and unit as three runs', () => {
    renderInTheme(<KalvuUnitWidget unit={new KalvuUnitMoney(1250)} size={_UnitSize.monster} />);
    const { figure, value, blank, unit } = runs();
    expect(figure).toHaveTextContent('12.50 €');
    // `toHaveTextContent` collapses whitespace before it compares, so only this check on the raw
    // text proves exactly one ordinary blank.
    expect(blank.textContent).toBe(' ');
    expect([value.textContent, unit.textContent]).toEqual(['12.50', '€']);
  });
});
