import { black, toCss, withOpacity } from '../themes/color';
import { useTheme } from '../themes/theme_context';
import { useS } from '../../l10n/use_s';
import { ChartHelper } from '../history/chart/chart_helper';
import type { GraphChip } from './graph_chip';

export interface GraphChipsProps {
  readonly chips: readonly GraphChip[];
  readonly onSelected: (key: string) => void;
  readonly onDeselected: (key: string) => void;
}

const unselectedBorder = 0xffe9e9e9;

/**
 * A chart's legend that doubles as its filter: one chip per series, tapping shows or hides it. The chips keep
 * nothing themselves; they change when the caller passes new `selected` flags.
 */
export function GraphChips({ chips, onSelected, onDeselected }: GraphChipsProps) {
  const s = useS();
  const surface = useTheme().colorScheme.surfaceContainer;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          aria-pressed={chip.selected}
          onClick={() => (chip.selected ? onDeselected(chip.key) : onSelected(chip.key))}
          style={{
            font: 'inherit',
            fontSize: '12px',
            lineHeight: '16px',
            color: toCss(black),
            padding: '4px 10px',
            borderRadius: '999px',
            borderWidth: '1px',
            borderStyle: 'solid',
            borderColor: toCss(chip.selected ? chip.color : unselectedBorder),
            background: toCss(chip.selected ? withOpacity(chip.color, 0.2) : surface),
            cursor: 'pointer',
          }}
        >
          {ChartHelper.getTranslations(s, chip.key, chip.name)}
        </button>
      ))}
    </div>
  );
}
