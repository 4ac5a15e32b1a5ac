import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationFailed } from '../../../blocs/authentication_bloc/authentication_state';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { Snackbars } from '../../shared/snackbars';
import { TextH1 } from '../../shared/text_h1';
import { LoginFlowView } from './login_flow_view';
import { LoginTypeColumn } from '../login_type_column';
import styles from './login_page.module.css';

/**
 * The logo and the "Welcome" card with the sign-in, at most 600 px wide: centred on big screens,
 * at the bottom on phones. A failed sign-in is reported in a snackbar; the fields keep their texts.
 */
export function LoginPageContent() {
  const s = useS();
  const authentication = useProvided(AuthenticationBloc);
  useBlocListener(authentication, (state) => {
    if (state instanceof AuthenticationFailed)
      Snackbars.showError(state.description ?? s.usernameOrPasswordWrong);
  });

  return (
    <LoginTypeColumn testId="login-page-content">
      <BoxShadowCard innerSpacing="16px 24px" margin="16px 12px">
        <div className={styles.welcome}>
          <div className={styles.title}>
            <TextH1 text={s.welcome} />
          </div>
          <LoginFlowView />
        </div>
      </BoxShadowCard>
    </LoginTypeColumn>
  );
}
