import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { classNames } from '../../../shared/class_names';
import { textStyleClass } from '../../../shared/text_style_class';
import styles from './charge_plan_tiles.module.css';

/** The card theme of a tile: the selected one's outline when it is selected, else the default. */
function addSelectedTheme(isSelected: boolean): string {
  return isSelected ? styles.selectedCard! : styles.defaultCard!;
}

export interface ChargePlanTileProps {
  readonly isSelected: boolean;
  readonly title: string;
  /** The figures at the bottom left. */
  readonly figures: ReactNode;
  /** The icon tile at the bottom right. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A tile at the top of the charge plan: a title over its figures and icon; a tap opens its editor. */
export function ChargePlanTile({ isSelected, title, figures, icon, onTap, testId }: ChargePlanTileProps) {
  return (
    <div
      data-testid={testId}
      data-selected={isSelected}
      className={classNames(styles.tile, addSelectedTheme(isSelected))}
    >
      <BoxShadowCard innerSpacing="0" margin="0" fillHeight>
        <button
          type="button"
          aria-pressed={isSelected}
          className={classNames(styles.face, 'ion-activatable')}
          onClick={onTap}
        >
          <span className={classNames(textStyleClass('headlineSmall'), styles.title)}>{title}</span>
          <span className={styles.bottom}>
            <span className={styles.figures}>{figures}</span>
            {icon}
          </span>
          <IonRippleEffect />
        </button>
      </BoxShadowCard>
    </div>
  );
}
