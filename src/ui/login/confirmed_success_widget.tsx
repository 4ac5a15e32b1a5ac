import { DeeplinkBloc, ownAppLink } from '../../blocs/deeplink_bloc/deeplink_bloc';
import { ReceiveLinkEvent } from '../../blocs/deeplink_bloc/deeplink_event';
import { useProvided } from '../../core/di';
import { useS } from '../../l10n/use_s';
import { AnimatedCheck } from '../shared/animations/animated_check';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuButtonStyle } from '../shared/kalvu_button_style';
import { TextH5 } from '../shared/text_h5';
import { useTheme } from '../themes/theme_context';
import styles from './confirmed_success_widget.module.css';

/**
 * The success of a link page: its message, the check mark drawn by `animation` (0 to 1), and
 * "Back", which replaces the pending app link by "/login" so the app shows the page of the
 * current sign-in state.
 */
export function ConfirmedSuccessWidget({
  message,
  animation,
}: {
  readonly message: string;
  readonly animation: number;
}) {
  const s = useS();
  const deeplink = useProvided(DeeplinkBloc);
  const primary = useTheme().colorScheme.primary;
  return (
    <div data-testid="confirmed-success" className={styles.column}>
      <TextH5 text={message} />
      <AnimatedCheck animation={animation} size={100} color={primary} />
      <KalvuButton
        label={s.back}
        style={KalvuButtonStyle.primary}
        height={56}
        onPressed={() => deeplink.add(new ReceiveLinkEvent(ownAppLink('/login')))}
      />
    </div>
  );
}
