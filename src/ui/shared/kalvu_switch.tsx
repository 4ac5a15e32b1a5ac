import { IonToggle } from './ionic/ion_toggle';
import styles from './kalvu_switch.module.css';

export interface KalvuSwitchProps {
  readonly value: boolean;
  /** Without it the switch is shown disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** Accessible name. */
  readonly label?: string;
}

/**
 * The rounded on/off switch of the kit, green when on: Ionic's toggle (tap, drag, keyboard, focus)
 * drawn as a 51 x 31 track. It shows the `value` it is given: a change is reported, and the
 * switch moves once the caller passes the new value.
 */
export function KalvuSwitch({ value, onChanged, label }: KalvuSwitchProps) {
  return (
    <IonToggle
      className={styles.toggle}
      checked={value}
      disabled={onChanged === undefined}
      aria-label={label}
      onIonChange={(event) => {
        // The toggle has flipped itself; it goes back until the caller passes the new value.
        event.target.checked = value;
        onChanged?.(event.detail.checked);
      }}
    />
  );
}
