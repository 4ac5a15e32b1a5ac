import { memo, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestAuthentication } from '../../../blocs/authentication_bloc/authentication_event';
import {
  AuthenticationFailed,
  AuthenticationInProgress,
} from '../../../blocs/authentication_bloc/authentication_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonSize } from '../../shared/kalvu_button_size';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { AutofillHints } from '../../shared/keyboard_type';
import { TextBody } from '../../shared/text_body';
import { TextController } from '../../shared/text_controller';
import { LoginTextButton } from './login_text_button';
import { usePlatform } from '../../../platform/platform_context';
import styles from './login_page.module.css';
import { openResetPasswordDialog } from './reset_password_dialog';

/**
 * The e-mail and password form. Login submits the form, so the browser may offer to save the
 * credentials, and sends both texts as typed: the backend judges them, not the device.
 */
export function UsernamePasswordSignInWidget() {
  const s = useS();
  const bloc = useProvided(AuthenticationBloc);
  const inProgress = useBlocState(bloc, (state) => state instanceof AuthenticationInProgress);
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const formElement = useRef<HTMLFormElement>(null);
  const services = usePlatform();
  // Where the user was when they sent the sign-in (the field they pressed Enter in, or Login).
  const place = useRef<HTMLElement | null>(null);

  // After a failed sign-in the focus goes back there, once the button is enabled again, so a
  // keyboard user goes on where they were; the snackbar announces the reason.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof AuthenticationFailed)) return;
    const element = place.current;
    place.current = null;
    setTimeout(() => {
      if (element?.isConnected) element.focus();
    }, 0);
  });

  const signIn = () => {
    // A second submit while a sign-in runs (the done key) is ignored like a tap on the spinner.
    if (bloc.state instanceof AuthenticationInProgress) return;
    const focused = document.activeElement;
    place.current = focused instanceof HTMLElement && formElement.current?.contains(focused) ? focused : null;
    dismissKeyboard(services.keyboard);
    bloc.add(new RequestAuthentication(email.text, password.text));
  };

  return (
    <div data-testid="login-form" className={styles.form}>
      <KalvuForm controller={form} onSubmit={signIn} formRef={formElement}>
        <div className={styles.form}>
          <SignInFields email={email} password={password} />
          <KalvuButton
            label={s.auth_login}
            style={KalvuButtonStyle.primary}
            height={56}
            size={KalvuButtonSize.normal}
            loading={inProgress}
            onPressed={() => formElement.current?.requestSubmit()}
          />
        </div>
      </KalvuForm>
    </div>
  );
}

const emailHints = [AutofillHints.username, AutofillHints.email];
const passwordHints = [AutofillHints.password];

/**
 * The two fields and the reset link. They keep their props while a sign-in starts, so pressing
 * Login re-renders only the button: that render runs before the token request can leave.
 */
const SignInFields = memo(function SignInFields({
  email,
  password,
}: {
  readonly email: TextController;
  readonly password: TextController;
}) {
  const s = useS();
  return (
    <>
      <KalvuTextField
        title={s.email}
        hintText={s.email}
        textEditingController={email}
        inputType="email"
        hints={emailHints}
        iconPath="assets/icons/mail_icon.svg"
        name="email"
      />
      <div className={styles.below16}>
        <KalvuTextField.password
          title={s.password}
          textEditingController={password}
          hints={passwordHints}
          iconPath="assets/icons/lock_icon.svg"
          name="password"
        />
      </div>
      <div className={styles.forgotPassword}>
        <LoginTextButton onPressed={() => void openResetPasswordDialog()}>
          <TextBody text={s.forgotPassword} />
        </LoginTextButton>
      </div>
    </>
  );
});
