import type { CSSProperties, ReactNode } from 'react';
import type { CssLength } from '../themes/theme_tokens';
import styles from './box_shadow_card.module.css';
import { classNames } from './class_names';

export interface BoxShadowCardProps {
  readonly children: ReactNode;
  /** The space inside the card as a CSS padding; 12 px on each side when absent. */
  readonly innerSpacing?: CssLength;
  /** The space around the card as a CSS margin; 4 px on each side when absent. */
  readonly margin?: CssLength;
  readonly noShadow?: boolean;
  /** Whether the outline is drawn over the content (or under it). */
  readonly borderOnForeground?: boolean;
  /** A card filled with the primary colour, without an outline. */
  readonly filled?: boolean;
  /** The card takes the full height of its box (cards of one row share the row's height). */
  readonly fillHeight?: boolean;
}

/** The app's card: white and outlined (or filled green), standing in a soft shadow. */
export function BoxShadowCard({
  children,
  innerSpacing,
  margin,
  noShadow = false,
  borderOnForeground = true,
  filled = false,
  fillHeight = false,
}: BoxShadowCardProps) {
  const spacing: Record<string, string> = {};
  if (innerSpacing !== undefined) spacing['--card-padding'] = innerSpacing;
  if (margin !== undefined) spacing['--card-margin'] = margin;
  const outline = filled ? null : <span aria-hidden="true" className={styles.outline} />;
  const card = (
    <div
      className={classNames(styles.card, filled && styles.filled, fillHeight && styles.fillHeight)}
      style={spacing as CSSProperties}
    >
      {borderOnForeground ? null : outline}
      <div className={styles.content}>{children}</div>
      {borderOnForeground ? outline : null}
    </div>
  );
  if (noShadow) return card;
  return <div className={classNames(styles.shadow, fillHeight && styles.fillHeight)}>{card}</div>;
}
