import styles from './power_storage_card.module.css';

/** A small upright battery, drawn: a grey body with its cap on top. It does not show the charge. */
export function BatterySymbol() {
  return (
    <span aria-hidden="true" data-testid="battery-symbol" className={styles.symbol}>
      <span className={styles.symbolBody} />
      <span className={styles.symbolCap} />
    </span>
  );
}
