import type { CSSProperties } from 'react';
import styles from './kalvu_divider.module.css';

/** A horizontal line in the theme's divider style, `indent` pixels in from both ends. */
export function KalvuDivider({ indent = 0 }: { readonly indent?: number }) {
  return (
    <hr
      className={styles.divider}
      style={indent === 0 ? undefined : ({ '--indent': `${indent}px` } as CSSProperties)}
    />
  );
}
