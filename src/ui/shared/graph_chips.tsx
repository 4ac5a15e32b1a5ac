import { toCss, withOpacity } from '../themes/color';
import { useS } from '../../l10n/use_s';
import { ChartHelper } from '../history/chart/chart_helper';
import type { GraphChip } from './graph_chip';
import { classNames } from './class_names';
import styles from './graph_chips.module.css';
import { type CSSProperties } from 'react';

export interface GraphChipsProps {
  readonly chips: readonly GraphChip[];
  readonly onSelected: (key: string) => void;
  readonly onDeselected: (key: string) => void;
}

/**
 * A chart's legend that doubles as its filter: one chip per series, tapping shows or hides it. The chips keep
 * nothing themselves; they change when the caller passes new `selected` flags.
 */
export function GraphChips({ chips, onSelected, onDeselected }: GraphChipsProps) {
  const s = useS();
  return (
    <div className={styles.chips}>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          aria-pressed={chip.selected}
          onClick={() => (chip.selected ? onDeselected(chip.key) : onSelected(chip.key))}
          className={classNames(styles.chip, chip.selected && styles.selected)}
          // The series' colour comes with the data; its fill is that colour at 20 % opacity.
          style={
            chip.selected
              ? ({
                  '--chip-border': toCss(chip.color),
                  '--chip-fill': toCss(withOpacity(chip.color, 0.2)),
                } as CSSProperties)
              : undefined
          }
        >
          {ChartHelper.getTranslations(s, chip.key, chip.name)}
        </button>
      ))}
    </div>
  );
}
