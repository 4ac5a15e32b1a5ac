import { IonIcon } from '@ionic/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { toCss } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { D, Gap } from './dimens';
import { fieldBoxStyle } from './field_box_style';
import { Icons } from './icons';
import { KalvuTextButton } from './kalvu_text_button';
import { KalvuDialog } from './presenting/kalvu_dialog';
import { useCloseOverlay } from './presenting/overlay_host';
import { openOverlay } from './presenting/overlay_store';

export interface AdaptivePickerProps {
  /** Shown above the field, as a rule a `TextH5`. */
  readonly label: ReactNode;
  readonly items: readonly string[];
  readonly onChanged: (index: number) => void;
  /** The item shown first; brought into the list when it lies outside. */
  readonly initialIndex: number;
}

const clampIndex = (index: number, length: number) => Math.min(Math.max(0, Math.trunc(index)), length - 1);

function SelectionList({ items }: { readonly items: readonly string[] }) {
  const s = useS();
  const theme = useTheme();
  const close = useCloseOverlay();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="listbox" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => close(item)}
            style={{
              ...textStyleCss(theme.textTheme.bodyLarge),
              padding: '12px 8px',
              border: 'none',
              background: 'none',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {item}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <KalvuTextButton label={s.cancel} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** Asks for one of `items` in a dialog that only a choice or cancel closes; answers the text or nothing. */
function showSelectionDialog(items: readonly string[]): Promise<string | undefined> {
  return openOverlay<string>((control) => (
    <KalvuDialog control={control} maxWidth={560} minWidth={280} barrierDismissible={false}>
      <SelectionList items={items} />
    </KalvuDialog>
  ));
}

/** Picks one text of a short list through a field that opens a selection dialog. */
export function AdaptivePicker({ label, items, onChanged, initialIndex }: AdaptivePickerProps) {
  const theme = useTheme();
  const labelId = useId();
  const index = items.length === 0 ? -1 : clampIndex(initialIndex, items.length);
  const [chosen, setChosen] = useState<string | null>(index < 0 ? null : (items[index] ?? null));
  if (items.length === 0 && chosen !== null) setChosen(null);
  if (items.length > 0 && chosen === null) setChosen(items[index] ?? null);
  const shown = items.length === 0 ? null : (chosen ?? items[index] ?? null);

  const latest = useRef({ items, onChanged, index });
  useEffect(() => {
    latest.current = { items, onChanged, index };
  });
  // The first choice is reported once, so the caller holds what the field shows; a development
  // double mount keeps the ref and reports nothing more.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const first = latest.current;
    if (first.items.length > 0) first.onChanged(first.index);
  }, []);

  const pick = async () => {
    if (items.length === 0) return;
    const result = (await showSelectionDialog(items)) ?? '';
    const current = latest.current;
    const found = current.items.indexOf(result);
    if (found < 0) return;
    setChosen(current.items[found] ?? null);
    current.onChanged(found);
  };

  const iconColor = theme.colorScheme.onSurfaceVariant;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div id={labelId}>{label}</div>
      <D type="h1" />
      <button
        type="button"
        aria-labelledby={labelId}
        aria-haspopup="listbox"
        data-testid="adaptive-picker-field"
        onClick={() => void pick()}
        style={{
          ...fieldBoxStyle(theme, 'enabled'),
          alignItems: 'center',
          width: '100%',
          padding: 0,
          font: 'inherit',
          cursor: items.length === 0 ? 'default' : 'pointer',
        }}
      >
        <span
          style={{
            ...textStyleCss(theme.textTheme.labelLarge),
            flex: 1,
            minWidth: 0,
            minHeight: '20px',
            padding: '14px 12px',
            textAlign: 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shown ?? ''}
        </span>
        <IonIcon
          icon={Icons.keyboard_arrow_down}
          aria-hidden="true"
          style={{ fontSize: '20px', padding: '12px', color: toCss(iconColor) }}
        />
      </button>
      <Gap px={16} />
    </div>
  );
}
