import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestGoogleAuth } from '../../../blocs/authentication_bloc/authentication_event';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { buildSignInButton } from './sign_in_button';
import { usePlatform } from '../../../platform/platform_context';
import styles from './login_page.module.css';

/** The social sign-ins offered on the login page: Google only. */
export function SocialSignInWidget() {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  const services = usePlatform();
  const signInWithGoogle = () => {
    dismissKeyboard(services.keyboard);
    bloc.add(new RequestGoogleAuth());
  };
  return (
    <div className={styles.social}>
      <BoxShadowCard innerSpacing="0">
        {buildSignInButton(signInWithGoogle, s.signInWithGoogle)}
      </BoxShadowCard>
    </div>
  );
}
