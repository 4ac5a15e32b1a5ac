import { useState } from 'react';
import { DefaultStyles } from '../themes/default_styles';
import { classNames } from './class_names';
import { D } from './dimens';
import styles from './kalvu_toggle_button_widget.module.css';
import { showKalvuConfirmationDialog } from './presenting/presenting_utils';
import { textStyleClass } from './text_style_class';
import { TextH5 } from './text_h5';
import type { ToggleModeItem } from './toggle_mode_item';

/** How the modes are laid out: `column` lists them one below the other. */
export type ToggleModeButtonStyle = 'column';

export interface KalvuToggleButtonWidgetProps {
  readonly style?: ToggleModeButtonStyle;
  readonly title: string;
  readonly items: readonly ToggleModeItem[];
  /** Called with the index of the chosen item. */
  readonly onChanged: (index: number) => void;
  readonly initialIndex: number;
}

/**
 * Mutually exclusive modes with the description of the chosen one. It keeps its own choice, taken
 * from `initialIndex` once; a mode that asks for confirmation is chosen only when the user confirms.
 */
export function KalvuToggleButtonWidget({
  title,
  items,
  onChanged,
  initialIndex,
}: KalvuToggleButtonWidgetProps) {
  const [selected, setSelected] = useState(initialIndex);
  const choose = (index: number) => {
    onChanged(index);
    setSelected(index);
  };
  const tap = (index: number) => {
    const confirmation = items[index]?.requiresConfirmation;
    if (confirmation == null) choose(index);
    else void showKalvuConfirmationDialog(() => choose(index), confirmation.text, confirmation.title);
  };
  const descriptions = items[selected]?.descriptions ?? [];

  return (
    <div className={styles.widget}>
      <TextH5 text={title} />
      <D type="h1" />
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === selected}
          onClick={() => tap(index)}
          className={classNames(DefaultStyles.isToggledDecoration(index === selected), styles.item)}
        >
          <TextH5 text={item.title} />
        </button>
      ))}
      <D type="h2" />
      <p data-testid="toggle-description" className={styles.description}>
        {descriptions.map((part, index) => (
          <span
            key={index}
            className={classNames(textStyleClass('body'), part.highlighted && styles.highlighted)}
          >
            {part.text}
          </span>
        ))}
      </p>
      <D type="h2" />
    </div>
  );
}
