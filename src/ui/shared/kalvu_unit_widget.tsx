import type { CSSProperties } from 'react';
import type { Color } from '../themes/color';
import { textStyleCss, type TextStyle } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import type { TextTheme } from '../themes/theme_data';
import { useRoundMoney } from './extensions/use_round_money';
import { kalvuUnitTexts, type KalvuUnit } from './kalvu_unit';

/** The size steps of a figure, smallest first; `vorbik` is the home screen's main figure. */
export enum _UnitSize {
  small = 0,
  normal = 1,
  big = 2,
  monster = 3,
  vorbik = 4,
}

/** The value and unit styles of each size step. */
export function unitSizeStyles(size: _UnitSize, text: TextTheme): { value: TextStyle; unit: TextStyle } {
  switch (size) {
    case _UnitSize.small:
      return { value: text.labelLarge, unit: text.labelSmall };
    case _UnitSize.normal:
      return { value: text.headlineMedium, unit: text.headlineSmall };
    case _UnitSize.big:
      return { value: text.headlineLarge, unit: text.headlineMedium };
    case _UnitSize.monster:
      return { value: { ...text.displayLarge, fontWeight: 700 }, unit: text.headlineMedium };
    case _UnitSize.vorbik:
      return { value: text.displayLarge, unit: text.headlineLarge };
  }
}

export interface KalvuUnitWidgetProps {
  readonly unit: KalvuUnit;
  readonly size: _UnitSize;
  /** Paints value and unit; without it the unit is drawn in the on-surface-variant colour. */
  readonly color?: Color;
}

const run = (style: TextStyle): CSSProperties => ({ ...textStyleCss(style), margin: 0 });

/** A figure as one text: the value in a large style, one blank, the unit in a smaller style. */
export function KalvuUnitWidget({ unit, size, color }: KalvuUnitWidgetProps) {
  const theme = useTheme();
  const roundMoney = useRoundMoney();
  const texts = kalvuUnitTexts(unit, roundMoney);
  const styles = unitSizeStyles(size, theme.textTheme);
  const valueStyle = color === undefined ? styles.value : { ...styles.value, color };
  const unitStyle = { ...styles.unit, color: color ?? theme.colorScheme.onSurfaceVariant };
  return (
    <span data-testid="kalvu-unit" style={{ display: 'inline-block' }}>
      <span data-run="value" style={run(valueStyle)}>
        {texts.value}
      </span>
      <span data-run="blank" style={run(valueStyle)}>
        {' '}
      </span>
      <span data-run="unit" style={run(unitStyle)}>
        {texts.unit}
      </span>
    </span>
  );
}
