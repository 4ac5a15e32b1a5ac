import { classNames } from '../../../../shared/class_names';
import { textStyleClass } from '../../../../shared/text_style_class';
import styles from './time_value_widget.module.css';

export interface TimeValueWidgetProps {
  readonly text: string;
  /** What the number is, for assistive technology ("Hour"). */
  readonly name: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** One big number of the time picker; a tap makes the slider edit it. */
export function TimeValueWidget({ text, name, onTap, selected }: TimeValueWidgetProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${name} ${text}`}
      onClick={onTap}
      className={classNames(textStyleClass('displayLarge'), styles.value, selected && styles.selected)}
    >
      {text}
    </button>
  );
}
