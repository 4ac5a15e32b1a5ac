/*
 * Collects a new password and its repeat and turns them into one change event for the provided
 * bloc. Both texts live in controllers that save reads directly, while a form controller runs the
 * field validators on demand. The bloc's loading state feeds back into the button and blocks a
 * second save.
 */
import { useState } from 'react';
import { ChangePasswordBloc } from '../../../blocs/change_password_bloc/change_password_bloc';
import { ChangePasswordEvent } from '../../../blocs/change_password_bloc/change_password_event';
import { ChangePasswordLoading } from '../../../blocs/change_password_bloc/change_password_state';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { KalvuTextField, type TextValidator } from '../../shared/kalvu_text_field';
import { AutofillHints } from '../../shared/keyboard_type';
import { Snackbars } from '../../shared/snackbars';
import { TextController } from '../../shared/text_controller';
import { TextSmall } from '../../shared/text_small';
import styles from './change_password_form.module.css';

/**
 * The new password and its repeat for the reset link `url`, checked only on save: an empty field
 * shows its error, two different texts the mismatch snackbar (both may show at once).
 */
export function ChangePasswordForm({ url }: { readonly url: URL }) {
  const s = useS();
  const platform = usePlatform();
  const bloc = useProvided(ChangePasswordBloc);
  // The selector reduces the state to a boolean, the only part of it this form uses.
  const loading = useBlocState(bloc, (state) => state instanceof ChangePasswordLoading);
  // The controllers are created in state initializers so that the same instances survive
  // re-renders; new ones would lose the typed text.
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextController());
  const [repeatPassword] = useState(() => new TextController());
  // Returns the error text, or null when the value is acceptable. Nothing is trimmed, so a single
  // space counts as filled.
  const filled: TextValidator = (value) => ((value ?? '') === '' ? s.pleaseFillAllFields : null);

  const save = () => {
    // Save is also the form's submit handler, so this guard covers submits that do not go through
    // the button.
    if (loading) return;
    dismissKeyboard(platform.keyboard);
    // Validation runs before the comparison and its result is kept, so the field errors appear
    // even when the texts differ. With "abc" and an empty repeat, the repeat shows its error and
    // the snackbar reports the mismatch.
    const valid = form.validate();
    if (password.text !== repeatPassword.text) {
      Snackbars.showError(s.passwordDoNotMatch);
    } else if (valid) {
      // Reached only with equal, non-empty texts: two empty fields pass the comparison but fail
      // validation, so nothing is sent.
      bloc.add(new ChangePasswordEvent(url, password.text, repeatPassword.text));
    }
  };

  return (
    <KalvuForm controller={form} onSubmit={save}>
      <div data-testid="change-password-form" className={styles.form}>
        <KalvuTextField.password
          title={s.password}
          textEditingController={password}
          hints={[AutofillHints.newPassword]}
          name="password"
          selectTextOnTap
          validateOnInput={false}
          validator={filled}
        />
        <KalvuTextField.password
          title={s.repeatPassword}
          textEditingController={repeatPassword}
          hints={[AutofillHints.newPassword]}
          name="repeat-password"
          selectTextOnTap
          validateOnInput={false}
          validator={filled}
        />
        <KalvuButton
          label={s.change_psw}
          style={KalvuButtonStyle.primary}
          height={56}
          loading={loading}
          onPressed={save}
        />
        <TextSmall text={s.psw_desc} />
      </div>
    </KalvuForm>
  );
}
