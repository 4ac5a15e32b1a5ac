import { classNames } from './class_names';
import styles from './kalvu_text_button.module.css';
import { textStyleClass } from './text_style_class';

export interface KalvuTextButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A flat button that is only its label, in the primary colour. */
export function KalvuTextButton({ label, onPressed }: KalvuTextButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      className={classNames(textStyleClass('labelLarge'), styles.button)}
    >
      {label}
    </button>
  );
}
