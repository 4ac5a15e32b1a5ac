import type { ReactNode } from 'react';
import { BoxShadowCard } from './box_shadow_card';
import styles from './selector_card.module.css';
import { textStyleClass } from './text_style_class';

/** The card of a charging selector: a column under a title in the label style. */
export function SelectorCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <BoxShadowCard>
      <div className={styles.column}>
        <span className={textStyleClass('labelLarge')}>{title}</span>
        {children}
      </div>
    </BoxShadowCard>
  );
}
