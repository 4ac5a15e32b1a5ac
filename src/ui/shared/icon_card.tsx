import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { usePlatform } from '../../platform/platform_context';
import { BoxShadowCard } from './box_shadow_card';
import { classNames } from './class_names';
import styles from './icon_card.module.css';
import type { InfoText } from './info_text';
import { KalvuButton } from './kalvu_button';
import type { KalvuUnit } from './kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from './kalvu_unit_widget';
import { lightHaptic } from './light_haptic';
import { useCloseOverlay } from './presenting/overlay_host';
import { showKalvuDialog } from './presenting/presenting_utils';
import { TextBody } from './text_body';
import { textStyleClass } from './text_style_class';

export interface IconCardProps {
  readonly title: string;
  readonly mainValue: KalvuUnit;
  /** A smaller figure under the main one, such as what an energy cost or earned. */
  readonly secondValue?: KalvuUnit;
  readonly icon: ReactNode;
  readonly infoText: InfoText;
}

/** The explanation of a figure: its title, its text and an Ok that closes it. */
export function InfoTextExplanation({ infoText }: { readonly infoText: InfoText }) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div data-testid="icon-card-explanation" className={styles.explanation}>
      <span className={textStyleClass('titleLarge')}>{infoText.title}</span>
      <div className={styles.explanationText}>
        <TextBody text={infoText.text} />
      </div>
      <div className={styles.explanationButton}>
        <KalvuButton label={s.ok} height={56} onPressed={() => close()} />
      </div>
    </div>
  );
}

/**
 * A figure tile: the title at the top, the figure (and a second, smaller one) at the bottom left and
 * the icon at the bottom right. A tap anywhere on it explains the figure, in a dialog on a big screen
 * and in a bottom sheet on a phone.
 */
export function IconCard({ title, mainValue, secondValue, icon, infoText }: IconCardProps) {
  const services = usePlatform();
  const explain = () => {
    lightHaptic(services.haptics);
    void showKalvuDialog(<InfoTextExplanation infoText={infoText} />);
  };
  return (
    <div data-testid="icon-card" className={styles.iconCard}>
      <BoxShadowCard innerSpacing="0" fillHeight>
        <button type="button" className={classNames(styles.face, 'ion-activatable')} onClick={explain}>
          <span
            data-testid="icon-card-title"
            className={classNames(textStyleClass('headlineSmall'), styles.title)}
          >
            {title}
          </span>
          <span className={styles.bottom}>
            <span className={styles.values}>
              <KalvuUnitWidget unit={mainValue} size={_UnitSize.normal} />
              {secondValue !== undefined ? (
                <span data-testid="icon-card-second-value">
                  <KalvuUnitWidget unit={secondValue} size={_UnitSize.small} />
                </span>
              ) : null}
            </span>
            <span className={styles.icon}>{icon}</span>
          </span>
          <IonRippleEffect />
        </button>
      </BoxShadowCard>
    </div>
  );
}
