/*
 * Ties the loading look of the shared button to the authentication bloc. The caller supplies only
 * the action, so a view using it needs no busy state of its own.
 */
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationInProgress } from '../../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonSize } from '../../shared/kalvu_button_size';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';

/** Login of a partner's sign-in: its spinner shows, and it takes no taps, while a sign-in runs. */
export function PartnerLoginButton({ onPressed }: { readonly onPressed: () => void }) {
  const s = useS();
  // The selector reduces the state to a boolean: in progress gives true, and any other state, a
  // failure included, frees the button again.
  const inProgress = useBlocState(
    useProvided(AuthenticationBloc),
    (state) => state instanceof AuthenticationInProgress,
  );
  return (
    <KalvuButton
      label={s.auth_login}
      style={KalvuButtonStyle.primary}
      height={56}
      size={KalvuButtonSize.normal}
      loading={inProgress}
      onPressed={onPressed}
    />
  );
}
