import { useS } from '../../l10n/use_s';
import { D } from './dimens';
import { KalvuButton } from './kalvu_button';
import { classNames } from './class_names';
import styles from './default_error_widget.module.css';
import { StartupIcon } from './startup_icon';
import { textStyleClass } from './text_style_class';

export type DefaultErrorWidgetType = 'standard' | 'login';

export interface DefaultErrorWidgetProps {
  /** Runs when the user asks to try again. */
  readonly onRetry: () => void;
  readonly type?: DefaultErrorWidgetType;
  /** The message of a page that names its own failure; the standard one unless given. */
  readonly message?: string;
}

/** The standard error view: an icon (not on the login page), a short message and a retry button. */
export function DefaultErrorWidget({ onRetry, type = 'standard', message }: DefaultErrorWidgetProps) {
  const s = useS();
  return (
    <div role="alert" className={styles.widget}>
      {type === 'standard' && (
        <>
          <StartupIcon
            data-testid="error-icon"
            glyph="alertCircleOutline"
            aria-hidden="true"
            className={styles.icon}
          />
          <D type="h3" />
        </>
      )}
      <div className={classNames(textStyleClass('titleSmall'), styles.message)}>
        {message ?? (type === 'standard' ? s.dataCouldNotBeLoaded : s.loginCurrentlyNotPossible)}
      </div>
      <D type="h5" />
      <KalvuButton label={s.retryAgain} onPressed={() => onRetry()} />
    </div>
  );
}
