import type { CSSProperties } from 'react';
import { TextBody } from '../../../shared/text_body';
import type { CssColor } from '../../../themes/theme_tokens';
import styles from './charge_plan_legend.module.css';

export interface ChargePlanLegendItemProps {
  /** The swatch's colour, with its opacity where it has one. */
  readonly color: CssColor;
  readonly opacity?: number;
  readonly text: string;
}

/** A swatch in a bar colour of the charge-plan chart and what the colour means. */
export function ChargePlanLegendItem({ color, opacity, text }: ChargePlanLegendItemProps) {
  return (
    <span className={styles.item}>
      <span
        className={styles.swatch}
        style={{ '--swatch-color': color, '--swatch-opacity': opacity ?? 1 } as CSSProperties}
        aria-hidden="true"
      />
      <TextBody text={text} />
    </span>
  );
}
