import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import styles from './adaptive_picker.module.css';
import { classNames } from './class_names';
import { D } from './dimens';
import { fieldBoxClass } from './field_box_style';
import { Icons } from './icons';
import { KalvuTextButton } from './kalvu_text_button';
import { KalvuDialog } from './presenting/kalvu_dialog';
import { useCloseOverlay } from './presenting/overlay_host';
import { openOverlay } from './presenting/overlay_store';
import { textStyleClass } from './text_style_class';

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
  const close = useCloseOverlay();
  return (
    <div className={styles.list}>
      <div role="listbox" className={styles.options}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => close(item)}
            className={classNames(textStyleClass('bodyLarge'), styles.option)}
          >
            {item}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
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
  const labelId = useId();
  const valueId = useId();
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

  return (
    <div className={styles.picker}>
      <div id={labelId}>{label}</div>
      <D type="h1" />
      <button
        type="button"
        // The name says what is picked and what the choice is now.
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="listbox"
        data-testid="adaptive-picker-field"
        onClick={() => void pick()}
        className={classNames(fieldBoxClass('enabled'), styles.field, items.length === 0 && styles.empty)}
      >
        <span id={valueId} className={classNames(textStyleClass('labelLarge'), styles.value)}>
          {shown ?? ''}
        </span>
        <IonIcon icon={Icons.keyboard_arrow_down} aria-hidden="true" className={styles.arrow} />
      </button>
    </div>
  );
}
