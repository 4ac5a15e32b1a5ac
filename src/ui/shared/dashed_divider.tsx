import styles from './dashed_divider.module.css';

const segmentCount = 37;

/** A 1 px line of 18 dashes that starts and ends with a gap; the dashes shrink with the width. */
export function DashedDivider() {
  return (
    <div role="separator" className={styles.divider}>
      {Array.from({ length: segmentCount }, (_, index) => (
        <span key={index} className={styles.segment} />
      ))}
    </div>
  );
}
