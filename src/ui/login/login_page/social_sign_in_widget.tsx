import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestGoogleAuth } from '../../../blocs/authentication_bloc/authentication_event';
import { useProvided } from '../../../core/di';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { buildSignInButton } from './sign_in_button';
import styles from './login_page.module.css';

/** The social sign-ins offered on the login page: Google only. */
export function SocialSignInWidget() {
  const bloc = useProvided(AuthenticationBloc);
  const signInWithGoogle = () => {
    dismissKeyboard();
    bloc.add(new RequestGoogleAuth());
  };
  return (
    <div className={styles.social}>
      <BoxShadowCard innerSpacing="0">{buildSignInButton(signInWithGoogle)}</BoxShadowCard>
    </div>
  );
}
