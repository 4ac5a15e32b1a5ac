import { classNames } from './class_names';
import styles from './kalvu_switch.module.css';

export interface KalvuSwitchProps {
  readonly value: boolean;
  /** Without it the switch is shown disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** Accessible name. */
  readonly label?: string;
}

/** The rounded on/off switch of the kit, green when on. */
export function KalvuSwitch({ value, onChanged, label }: KalvuSwitchProps) {
  const disabled = onChanged === undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={classNames(styles.track, value && styles.on)}
      onClick={onChanged && (() => onChanged(!value))}
    >
      <span aria-hidden="true" className={styles.knob} />
    </button>
  );
}
