import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { toCss, white, type Color } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { TextSmall } from './text_small';

export interface KalvuBadgeProps {
  readonly text?: string | null;
  readonly background: Color;
  readonly foreground: Color;
  /** An Ionicons glyph. */
  readonly icon: string;
}

/** A pill with an icon and, when there is a text, a short notice that wraps rather than overflows. */
function KalvuBadgeView({ text, background, foreground, icon }: KalvuBadgeProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px',
        borderRadius: '12px',
        background: toCss(background),
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: '16px', flexShrink: 0, color: toCss(foreground) }}
      />
      {text ? (
        <span style={{ minWidth: 0 }}>
          <TextSmall text={text} type="onDanger" />
        </span>
      ) : null}
    </span>
  );
}

function WarningBadge({ text }: { readonly text?: string | null }) {
  const colors = useThemeExtension(ColorExtension);
  return <KalvuBadgeView text={text} background={colors.warningColor} foreground={white} icon={warning} />;
}

/** `KalvuBadge.warning(text)` is the orange warning badge that nearly every badge of the app is. */
export const KalvuBadge = Object.assign(KalvuBadgeView, {
  warning: (text?: string | null) => <WarningBadge text={text} />,
});
