import type { ReactElement } from 'react';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import styles from './intervention_widget.module.css';

export interface InterventionWidgetProps {
  readonly title: string;
  readonly icon: ReactElement | null;
  readonly description: string;
  /** Without it there is no button. */
  readonly ctaText: string | null;
  readonly onCtaPressed: (() => void) | null;
  /** The button's style; primary-outlined when none. */
  readonly style?: KalvuButtonStyle;
}

/** What the user must do before a battery feature works: a title, why, and a button to do it. */
export function InterventionWidget({
  title,
  icon,
  description,
  ctaText,
  onCtaPressed,
  style = KalvuButtonStyle.primaryOutlined,
}: InterventionWidgetProps) {
  return (
    <div className={styles.intervention} data-testid="intervention">
      <div className={styles.titleRow}>
        {icon}
        <TextH4 text={title} />
      </div>
      <TextBody text={description} />
      {ctaText !== null ? (
        <div className={styles.cta}>
          <KalvuButton label={ctaText} style={style} onPressed={onCtaPressed ?? undefined} />
        </div>
      ) : null}
    </div>
  );
}
