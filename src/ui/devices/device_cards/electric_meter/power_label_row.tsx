import { TextView } from '../../../shared/text_view';
import type { PowerLabelType } from './power_label_type';
import { PowerLabelWidget } from './power_label_widget';
import styles from './power_label_row.module.css';

/** A label filling the row and a power figure at its end, as the meter and battery cards show them. */
export function PowerLabelRow({
  label,
  power,
  type,
}: {
  readonly label: string;
  readonly power: number;
  readonly type: PowerLabelType;
}) {
  return (
    <div className={styles.row} data-testid="power-row">
      <span className={styles.label}>
        <TextView text={label} textStyle="body" />
      </span>
      <PowerLabelWidget power={power} type={type} />
    </div>
  );
}
