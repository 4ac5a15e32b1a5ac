import type { CSSProperties } from 'react';
import { toCss, withOpacity, type Color } from '../../themes/color';
import './animations.css';
import styles from './pulsing_status_indicator.module.css';

/** A status dot with a halo that grows from 8 to 15 px and back without end, inside a fixed 16 × 16 box. */
export function PulsingStatusIndicator({ color }: { readonly color: Color }) {
  // The halo is the colour at 30 % opacity, computed from its channels.
  const colors = { '--dot': toCss(color), '--halo': toCss(withOpacity(color, 0.3)) } as CSSProperties;
  return (
    <div className={styles.row}>
      <div data-testid="pulsing-status" className={styles.box} style={colors}>
        <span className={`kalvu-pulse-halo ${styles.halo}`} data-testid="pulsing-halo" />
        <span className={styles.dot} />
      </div>
    </div>
  );
}
