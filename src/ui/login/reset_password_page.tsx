/*
 * Sends the typed address to a ResetPasswordBloc and reports the outcome in a snackbar. The outer
 * component provides the bloc and the inner one uses it, because a component can't read a provider
 * that it renders itself. The bloc's progress state drives both the button's spinner and the guard
 * against a repeated request.
 */
import { useState } from 'react';
import { ResetPasswordBloc } from '../../blocs/reset_password_bloc/reset_password_bloc';
import { ResetPassword } from '../../blocs/reset_password_bloc/reset_password_event';
import {
  ResetPasswordFailed,
  ResetPasswordInProgress,
  ResetPasswordSuccess,
} from '../../blocs/reset_password_bloc/reset_password_state';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { BlocProvider, useProvided } from '../../core/di';
import { useS } from '../../l10n/use_s';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuButtonStyle } from '../shared/kalvu_button_style';
import { KalvuTextField } from '../shared/kalvu_text_field';
import { AutofillHints } from '../shared/keyboard_type';
import { Snackbars } from '../shared/snackbars';
import { TextController } from '../shared/text_controller';
import { TextH3 } from '../shared/text_h3';
import styles from './reset_password_page.module.css';

/**
 * Asks for a password-reset mail. Shown in a dialog or sheet that stays open after either
 * outcome; the typed address is kept.
 */
export function ResetPasswordPage() {
  // The bloc is made by this provider, so the page needs none from its surroundings.
  return (
    <BlocProvider type={ResetPasswordBloc} create={() => new ResetPasswordBloc()}>
      <ResetPasswordContent />
    </BlocProvider>
  );
}

function ResetPasswordContent() {
  const s = useS();
  const bloc = useProvided(ResetPasswordBloc);
  const [email] = useState(() => new TextController());
  // The selector reduces the state to a boolean, which is all that the rendering needs; the
  // outcomes themselves are handled in the listener.
  const inProgress = useBlocState(bloc, (state) => state instanceof ResetPasswordInProgress);

  // Neither branch touches the controller, which is why the address is still there for another
  // attempt.
  useBlocListener(bloc, (state) => {
    if (state instanceof ResetPasswordSuccess) Snackbars.showMessage(s.passwordWasResetted);
    else if (state instanceof ResetPasswordFailed) Snackbars.showError(s.passwordCouldNotBeresetted);
  });

  const send = () => {
    // Once a render has seen the running request, further taps add no event. The text is passed on
    // as typed, an empty one included.
    if (inProgress) return;
    bloc.add(new ResetPassword(email.text));
  };

  return (
    <section data-route="ResetPasswordPage" className={styles.page}>
      <TextH3 text={s.resetPasswort} />
      <KalvuTextField
        title={s.email}
        textEditingController={email}
        inputType="email"
        hints={[AutofillHints.email]}
        name="email"
      />
      <KalvuButton
        label={s.resetPasswort}
        style={KalvuButtonStyle.primary}
        height={56}
        loading={inProgress}
        onPressed={send}
      />
    </section>
  );
}
