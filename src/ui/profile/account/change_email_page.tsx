/*
 * Shows the current address read-only above a form for the new address, its confirmation and the
 * password, and sends them as one ChangeEmail event. The account container's state drives the page
 * twice: the body is chosen from it on every render, while a listener turns each outcome into a
 * snackbar. Result states have no form of their own, so the body is swapped out until the account
 * is loaded again. The typed texts therefore live in useKeptTexts, outside the fields, and survive
 * that gap.
 */
import { useState } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeEmail, RequestAccount } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  EmailChangeAlreadyExists,
  EmailChangeFailed,
  EmailChangeInProgress,
  EmailChangeSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { ChangeEmailDto } from '../../../data/api/dtos/change_email_dto';
import { useS } from '../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import { KalvuBottomSpace } from '../../shared/kalvu_bottom_space';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { AutofillHints } from '../../shared/keyboard_type';
import { Snackbars } from '../../shared/snackbars';
import { useKeptTexts } from './kept_texts';
import { ObscuredTextField } from './obscured_text_field';
import styles from './account_forms.module.css';
import { LoadStateView } from '../../shared/load_state_view';

type EmailField = 'email' | 'emailConfirmed' | 'password';
/**
 * Serves both as the starting texts and as the cleared form. Sharing one object works because
 * typing replaces the kept record with a copy and does not write into it.
 */
const emptyTexts: Readonly<Record<EmailField, string>> = { email: '', emailConfirmed: '', password: '' };

/**
 * Changes the account's e-mail address through the shared account container; the server checks
 * the entries. On success the page closes and asks the user to confirm the new address.
 */
export function ChangeEmailPage() {
  const s = useS();
  const account = useProvided(AccountBloc);
  const router = useScopedRouter();
  const state = useBlocState(account);
  const kept = useKeptTexts<EmailField>(() => emptyTexts);
  // Belongs to the page and not to the password field, so the choice outlasts a remount of the
  // field.
  const [hidden, setHidden] = useState(true);

  // Runs once per emitted state, not per render, so a message is not repeated when the page
  // renders again.
  useBlocListener(account, (next: AccountState) => {
    if (next instanceof EmailChangeFailed) Snackbars.showError(s.emailCouldNotBeChanged);
    else if (next instanceof EmailChangeAlreadyExists) Snackbars.showError(s.emailAddressAlreadyInUse);
    else if (next instanceof EmailChangeSuccess) {
      // Both failures leave the kept texts alone, so the user can correct them; only a success
      // clears them. Replacing also raises the generation, which remounts the fields with empty
      // starting values.
      kept.replace(emptyTexts);
      Snackbars.showMessage(s.emailAddressWasChanged);
      router?.back();
    }
  });

  const save = () => {
    // Read at the moment of the tap: typing changes the kept texts without a render, so texts
    // captured during an earlier render could be out of date.
    const texts = kept.current();
    account.add(
      new ChangeEmail(
        new ChangeEmailDto({
          email: texts.email,
          emailConfirmed: texts.emailConfirmed,
          password: texts.password,
        }),
      ),
    );
  };

  const body = () => {
    // The form exists in two states only: account loaded and change running. All others go to the
    // load view, including the results of a change, for which neither the loading nor the failed
    // flag is set. The guard also narrows the type, which the address lookup below depends on.
    if (!(state instanceof AccountLoadingSuccess || state instanceof EmailChangeInProgress)) {
      return (
        <LoadStateView
          loading={state instanceof AccountLoadingInProgress}
          failed={state instanceof AccountLoadingFailed}
          onRetry={() => account.add(new RequestAccount())}
          message={s.errorLoadingAccountData}
          loadingView={<WhitelabelLoadingWidget />}
        />
      );
    }
    // The progress state brings the old address along, so the read-only field keeps its text while
    // the change runs.
    const current = state instanceof EmailChangeInProgress ? state.email : state.account.accountInfo.email;
    const texts = kept.current();
    // The fields take their text as an initial value, so new text from outside reaches them
    // through a new key. The first card is keyed by the address and remounts when the account's
    // address differs; the second is keyed by the generation, which typing leaves unchanged, so
    // focus is not lost at each keystroke.
    return (
      <div className={styles.column}>
        <BoxShadowCard>
          <KalvuTextField
            key={current}
            title={s.currentEmail}
            initialValue={current}
            inputType="email"
            readOnly
          />
        </BoxShadowCard>
        <BoxShadowCard>
          <div className={styles.fields} key={kept.generation}>
            <KalvuTextField
              title={s.newEmail}
              inputType="email"
              hints={[AutofillHints.email]}
              initialValue={texts.email}
              onChanged={(text) => kept.typed('email', text)}
            />
            <KalvuTextField
              title={s.oldEmail}
              inputType="email"
              hints={[AutofillHints.email]}
              initialValue={texts.emailConfirmed}
              onChanged={(text) => kept.typed('emailConfirmed', text)}
            />
            <ObscuredTextField
              title={s.current_password}
              hidden={hidden}
              onToggle={() => setHidden((value) => !value)}
              autofill={AutofillHints.password}
              initialValue={texts.password}
              onChanged={(text) => kept.typed('password', text)}
            />
          </div>
        </BoxShadowCard>
        <D type="h5" />
        <KalvuButton
          label={s.details_save}
          loading={state instanceof EmailChangeInProgress}
          onPressed={save}
        />
        <KalvuBottomSpace />
      </div>
    );
  };

  // Title and back button stay in place in every state; only the body changes.
  return (
    <KalvuDefaultPage
      routeName="ChangeEmailRoute"
      title={s.change_email}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={body()}
    />
  );
}
