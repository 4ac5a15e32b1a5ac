import type { CSSProperties } from 'react';
import type { TextTheme } from '../themes/theme_data';
import type { CssColor } from '../themes/theme_tokens';
import { classNames } from './class_names';
import { useRoundMoney } from './extensions/use_round_money';
import { kalvuUnitTexts, type KalvuUnit } from './kalvu_unit';
import styles from './kalvu_unit_widget.module.css';
import { textStyleClass } from './text_style_class';

/** The size steps of a figure, smallest first; `vorbik` is the home screen's main figure. */
export enum _UnitSize {
  small = 0,
  normal = 1,
  big = 2,
  monster = 3,
  vorbik = 4,
}

/** The value and unit styles of each size step (slots of the text theme); `bold` sets the value in 700. */
function unitSizeStyles(size: _UnitSize): {
  value: keyof TextTheme;
  unit: keyof TextTheme;
  bold?: boolean;
} {
  switch (size) {
    case _UnitSize.small:
      return { value: 'labelLarge', unit: 'labelSmall' };
    case _UnitSize.normal:
      return { value: 'headlineMedium', unit: 'headlineSmall' };
    case _UnitSize.big:
      return { value: 'headlineLarge', unit: 'headlineMedium' };
    case _UnitSize.monster:
      return { value: 'displayLarge', unit: 'headlineMedium', bold: true };
    case _UnitSize.vorbik:
      return { value: 'displayLarge', unit: 'headlineLarge' };
  }
}

export interface KalvuUnitWidgetProps {
  readonly unit: KalvuUnit;
  readonly size: _UnitSize;
  /** Paints value and unit; without it the unit is drawn in the on-surface-variant colour. */
  readonly color?: CssColor;
}

/** A figure as one text: the value in a large style, one blank, the unit in a smaller style. */
export function KalvuUnitWidget({ unit, size, color }: KalvuUnitWidgetProps) {
  const roundMoney = useRoundMoney();
  const texts = kalvuUnitTexts(unit, roundMoney);
  const { value, unit: unitStyle, bold = false } = unitSizeStyles(size);
  const valueClass = classNames(
    textStyleClass(value),
    styles.run,
    bold && styles.bold,
    color !== undefined && styles.painted,
  );
  return (
    <span
      data-testid="kalvu-unit"
      className={styles.figure}
      style={color === undefined ? undefined : ({ '--figure-color': color } as CSSProperties)}
    >
      <span data-run="value" className={valueClass}>
        {texts.value}
      </span>
      <span data-run="blank" className={valueClass}>
        {' '}
      </span>
      <span data-run="unit" className={classNames(textStyleClass(unitStyle), styles.run, styles.unit)}>
        {texts.unit}
      </span>
    </span>
  );
}
