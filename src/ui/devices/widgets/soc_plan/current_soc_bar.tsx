import type { CSSProperties } from 'react';
import styles from './soc_plan.module.css';

/** The home battery's charge as a thin bar, for the limit sliders to run over. */
export function CurrentSoCBar({ soc }: { readonly soc: number }) {
  const fill = Math.min(100, Math.max(0, soc));
  return (
    <div className={styles.socTrack} aria-hidden="true">
      <div className={styles.socFill} style={{ '--soc-fill': `${fill}%` } as CSSProperties} />
    </div>
  );
}
