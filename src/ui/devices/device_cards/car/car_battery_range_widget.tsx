import type { CSSProperties } from 'react';
import { TextView } from '../../../shared/text_view';
import { batteryFillWidth } from './car_card_rules';
import styles from './car_card.module.css';

export interface CarBatteryRangeWidgetProps {
  /** State of charge in %; without it the line is left out. */
  readonly soC: number | null;
  /** In km. */
  readonly estimatedRange: number | null;
}

/** The car's state of charge with a battery icon, and its range when known: "80% • 312km". */
export function CarBatteryRangeWidget({ soC, estimatedRange }: CarBatteryRangeWidgetProps) {
  if (soC === null || !Number.isFinite(soC)) return null;
  const range = estimatedRange !== null && Number.isFinite(estimatedRange) ? ` • ${estimatedRange}km` : '';
  return (
    <div className={styles.battery} data-testid="car-battery-range">
      <span className={styles.batteryIcon} aria-hidden="true">
        <span className={styles.batteryBody}>
          <span
            className={styles.batteryFill}
            data-testid="car-battery-fill"
            style={{ '--fill-width': `${batteryFillWidth(soC)}px` } as CSSProperties}
          />
        </span>
        <span className={styles.batteryTip} />
      </span>
      <TextView text={`${soC}%${range}`} textStyle="headlineSmall" />
    </div>
  );
}
