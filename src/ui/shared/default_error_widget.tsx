import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useS } from '../../l10n/use_s';
import { toCss } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { D } from './dimens';
import { KalvuButton } from './kalvu_button';

export type DefaultErrorWidgetType = 'standard' | 'login';

export interface DefaultErrorWidgetProps {
  /** Runs when the user asks to try again. */
  readonly onRetry: () => void;
  readonly type?: DefaultErrorWidgetType;
}

/** The standard error view: an icon (not on the login page), a short message and a retry button. */
export function DefaultErrorWidget({ onRetry, type = 'standard' }: DefaultErrorWidgetProps) {
  const s = useS();
  const theme = useTheme();
  return (
    <div
      role="alert"
      style={{
        padding: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {type === 'standard' && (
        <>
          <IonIcon
            data-testid="error-icon"
            icon={alertCircleOutline}
            aria-hidden="true"
            style={{ fontSize: '58px', color: toCss(theme.colorScheme.error) }}
          />
          <D type="h3" />
        </>
      )}
      <div style={{ ...textStyleCss(theme.textTheme.titleSmall), textAlign: 'center' }}>
        {type === 'standard' ? s.dataCouldNotBeLoaded : s.loginCurrentlyNotPossible}
      </div>
      <D type="h5" />
      <KalvuButton label={s.retryAgain} onPressed={() => onRetry()} />
    </div>
  );
}
