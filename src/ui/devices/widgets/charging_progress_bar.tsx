import { useEffect, useId, useState, type CSSProperties } from 'react';
import { classNames } from '../../shared/class_names';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './charging_progress_bar.module.css';
import { fillFraction } from './drawer_progress';
import { brandViolet } from '../../themes/palette';

/** How long after the bar appears its icon and text slide in, and how long the fill moves. */
const progressAnimationMs = 1000;

export interface ChargingProgressBarProps {
  readonly value: number;
  readonly total: number;
  /** The text beside the bar, such as "12.4/40 kWh". */
  readonly appendix: string;
}

/**
 * A progress bar with an icon and a text beside it. The fill grows to value / total (clamped to
 * the bar; empty when the total is 0) over 1 s; icon and text spring up into place 1 s after the
 * bar appeared, if it is still shown then. New values move the fill, never restart the spring.
 */
export function ChargingProgressBar({ value, total, appendix }: ChargingProgressBarProps) {
  const [slid, setSlid] = useState(false);
  const appendixId = useId();
  useEffect(() => {
    const timer = setTimeout(() => setSlid(true), progressAnimationMs);
    return () => clearTimeout(timer);
  }, []);
  const fraction = fillFraction(value, total);
  return (
    <div className={styles.row}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        aria-labelledby={appendixId}
        className={styles.bar}
      >
        <div
          data-testid="progress-fill"
          className={styles.fill}
          style={{ '--bar-fraction': String(fraction) } as CSSProperties}
        />
      </div>
      <span className={styles.gap6} />
      <span
        data-testid="progress-appendix"
        data-slid={slid}
        className={classNames(styles.appendix, slid && styles.slid)}
      >
        {/* The app icon font's timer (60392), as the app's own picture: a glyph of the icon set
            would sit in the first chunk. */}
        <span className={styles.icon}>
          <KalvuSvgWidget.asset path="assets/icons/clock.svg" color={brandViolet} iconSize={18} />
        </span>
        <span className={styles.gap4} />
        <span id={appendixId} className={classNames(textStyleClass('headlineSmall'), styles.text)}>
          {appendix}
        </span>
      </span>
    </div>
  );
}
