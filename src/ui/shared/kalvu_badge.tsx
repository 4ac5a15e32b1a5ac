import { IonIcon } from '@ionic/react';
import './ionic/define_icon';
import { warning } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { colorVar, type CssColor } from '../themes/theme_tokens';
import styles from './kalvu_badge.module.css';
import { TextView } from './text_view';

export interface KalvuBadgeProps {
  readonly text?: string | null;
  readonly background: CssColor;
  /** The icon's colour, and the text's unless `label` is given. */
  readonly foreground: CssColor;
  /** The text's colour, where the foreground would not read on the background. */
  readonly label?: CssColor;
  /** An Ionicons glyph. */
  readonly icon: string;
}

/** A pill with an icon and, when there is a text, a short notice that wraps rather than overflows. */
function KalvuBadgeView({ text, background, foreground, label, icon }: KalvuBadgeProps) {
  return (
    <span
      className={styles.badge}
      style={{ '--badge-background': background, '--badge-foreground': foreground } as CSSProperties}
    >
      <IonIcon icon={icon} aria-hidden="true" className={styles.icon} />
      {text ? (
        <span className={styles.text}>
          <TextView text={text} textStyle="small" color={label ?? foreground} />
        </span>
      ) : null}
    </span>
  );
}

function WarningBadge({ text }: { readonly text?: string | null }) {
  return (
    <KalvuBadgeView
      text={text}
      background={colorVar('warningColor')}
      foreground="white"
      label="var(--kalvu-label-on-warning-color)"
      icon={warning}
    />
  );
}

/** `KalvuBadge.warning(text)` is the orange warning badge that nearly every badge of the app is. */
export const KalvuBadge = Object.assign(KalvuBadgeView, {
  warning: (text?: string | null) => <WarningBadge text={text} />,
});
