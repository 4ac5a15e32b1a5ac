/*
 * Lets the user enter the current password and the new one twice, and sends the three texts as one
 * ChangePassword event. The outer component provides a fresh account container built on the shared
 * repository; the form inside it finds that one when it asks for an AccountBloc. A listener turns
 * the outcome into a snackbar, and a success also clears the form and goes back. The form stays
 * mounted in every state, and the kept texts supply what is sent.
 */
import { useState } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangePassword } from '../../../blocs/account_bloc/account_event';
import {
  PasswordChangeFailed,
  PasswordChangeInProgress,
  PasswordChangeSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { ChangePasswordDto } from '../../../data/api/dtos/change_password_dto';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { classNames } from '../../shared/class_names';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { AutofillHints } from '../../shared/keyboard_type';
import { Snackbars } from '../../shared/snackbars';
import { textStyleClass } from '../../shared/text_style_class';
import { useKeptTexts } from './kept_texts';
import { ObscuredTextField } from './obscured_text_field';
import styles from './account_forms.module.css';

/**
 * These keys are also the names the DTO takes, which lets the kept texts be passed to it whole; a
 * renamed key would break that.
 */
type PasswordField = 'currentPassword' | 'newPassword' | 'newPasswordConfirmed';
const emptyTexts: Readonly<Record<PasswordField, string>> = {
  currentPassword: '',
  newPassword: '',
  newPasswordConfirmed: '',
};

/**
 * Changes the password of the signed-in user. The page has an account container of its own, so
 * the shared one never sees the change.
 */
export function ChangePasswordPage() {
  // Provider and form must be separate components: a hook called here would still look above the
  // new provider and find the shared container.
  return (
    <BlocProvider
      type={AccountBloc}
      create={(read) => new AccountBloc({ accountRepository: read(AccountRepository) })}
    >
      <ChangePasswordForm />
    </BlocProvider>
  );
}

function ChangePasswordForm() {
  const s = useS();
  const account = useProvided(AccountBloc);
  const router = useScopedRouter();
  // Reduces the state to the one fact the form needs, whether a change is running.
  const saving = useBlocState(account, (state) => state instanceof PasswordChangeInProgress);
  const kept = useKeptTexts<PasswordField>(() => emptyTexts);
  // One flag for all three fields: any eye shows or hides them together.
  const [hidden, setHidden] = useState(true);

  useBlocListener(account, (state: AccountState) => {
    if (state instanceof PasswordChangeFailed) Snackbars.showError(s.passwordCouldNotBeChanged);
    else if (state instanceof PasswordChangeSuccess) {
      // Replacing the texts raises the generation, so the fields remount empty. A failure skips
      // this and the entries stay for another try.
      kept.replace(emptyTexts);
      Snackbars.showMessage(s.passwordWasChanged);
      router?.back();
    }
  });

  const save = () => {
    // Taken at the tap and not from the render, because typing does not cause a render.
    const texts = kept.current();
    account.add(new ChangePassword(new ChangePasswordDto(texts)));
  };

  const texts = kept.current();
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render, and the inputs would be remounted and lose focus whenever the
  // page renders.
  const field = (key: PasswordField, title: string, autofill: string) => (
    <ObscuredTextField
      title={title}
      hidden={hidden}
      onToggle={() => setHidden((value) => !value)}
      autofill={autofill}
      initialValue={texts[key]}
      onChanged={(text) => kept.typed(key, text)}
    />
  );

  // The generation keys the block around the fields: it stays the same while the user types and
  // changes only when the texts are replaced, which is the one time the inputs must start over.
  return (
    <KalvuDefaultPage
      routeName="ChangePasswordRoute"
      title={s.change_psw}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <div className={styles.column}>
          <BoxShadowCard>
            <div className={styles.fields} key={kept.generation}>
              {field('currentPassword', s.current_password, AutofillHints.password)}
              {field('newPassword', s.new_psw, AutofillHints.newPassword)}
              {field('newPasswordConfirmed', s.confirm_psw, AutofillHints.newPassword)}
              <p className={classNames(textStyleClass('bodySmall'), styles.requirements)}>{s.psw_desc}</p>
            </div>
          </BoxShadowCard>
          <D type="h5" />
          <KalvuButton label={s.details_save} loading={saving} onPressed={save} />
        </div>
      }
    />
  );
}
