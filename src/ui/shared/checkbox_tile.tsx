import { IonCheckbox } from './ionic/ion_checkbox';
import type { MouseEvent, ReactNode } from 'react';
import styles from './checkbox_tile.module.css';

export interface CheckboxTileProps {
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
  /** What the box says, also its accessible name. */
  readonly label: string;
  /** How the label is drawn; the plain label when absent. */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A row of a checkbox and its text; a tap anywhere on the row ticks or unticks the box, except on
 * a link or button inside the text. The box is not a control a label element forwards clicks to,
 * so the row toggles it itself.
 */
export function CheckboxTile({ checked, onChanged, label, children, testId }: CheckboxTileProps) {
  const onRowClick = (event: MouseEvent<HTMLLabelElement>) => {
    const target = event.target as Element;
    if (target.closest('ion-checkbox, a, button')) return;
    event.preventDefault();
    onChanged(!checked);
  };
  return (
    <label className={styles.tile} onClick={onRowClick}>
      <IonCheckbox
        data-testid={testId}
        aria-label={label}
        checked={checked}
        className={styles.box}
        onIonChange={(event) => onChanged(event.detail.checked ?? false)}
      />
      <span className={styles.text}>{children ?? label}</span>
    </label>
  );
}
