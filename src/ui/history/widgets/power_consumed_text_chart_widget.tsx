/*
 * Draws one labelled share as a row of texts above a bar. The caller supplies the finished energy
 * text and the fraction; the component derives the percentage and the bar's fill from that
 * fraction. Colours and fill width reach the stylesheet as CSS custom properties.
 */
import type { CSSProperties } from 'react';
import { toFixedPoint } from '../../shared/extensions/fixed_point';
import { textStyleClass } from '../../shared/text_style_class';
import { toCss, withOpacity, type Color } from '../../themes/color';
import styles from './device_statistics.module.css';

export interface PowerConsumedTextChartWidgetProps {
  readonly title: string;
  /** The energy, as written ("3.00 kWh"). */
  readonly amount: string;
  /** 0 to 1. */
  readonly share: number;
  /**
   * Used at full strength for the filled part and at 15 % opacity for the track behind it.
   */
  readonly color: Color;
}

/** A share of the controlled devices' energy: title and amount, the share in %, and a bar filled by it. */
export function PowerConsumedTextChartWidget({
  title,
  amount,
  share,
  color,
}: PowerConsumedTextChartWidgetProps) {
  // Keeps the bar within its track: 1.3 fills it and -0.05 leaves it empty. NaN fails the `> 0`
  // test and also ends up as 0.
  const shown = share > 0 ? Math.min(1, share) : 0;
  // The cast is needed because `CSSProperties` has no entries for custom properties. A share of
  // 0.4 sets `--share` to 40%.
  const bar = {
    '--share-track': toCss(withOpacity(color, 0.15)),
    '--share-fill': toCss(color),
    '--share': `${shown * 100}%`,
  } as CSSProperties;
  return (
    <div className={styles.shareRow} data-testid="power-consumed-row">
      <div className={styles.shareTexts}>
        <div className={styles.shareColumn}>
          <span className={textStyleClass('headlineSmall')}>{title}</span>
          <span className={`${textStyleClass('headlineSmall')} ${styles.variant}`}>{amount}</span>
        </div>
        <span className={textStyleClass('labelLarge')}>{`${toFixedPoint(share * 100, 0)} %`}</span>
      </div>
      <div className={styles.shareBar} style={bar} data-testid="power-consumed-bar" data-share={shown}>
        <span />
      </div>
    </div>
  );
}
