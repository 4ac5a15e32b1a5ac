import { WhitelabelAppIconWidgets } from '@whitelabel';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationFailed } from '../../../blocs/authentication_bloc/authentication_state';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { useScreenSize } from '../../shared/screen_size';
import { Snackbars } from '../../shared/snackbars';
import { TextH1 } from '../../shared/text_h1';
import { LoginFlowView } from './login_flow_view';
import { classNames } from '../../shared/class_names';
import styles from './login_page.module.css';

const icons = new WhitelabelAppIconWidgets();

/**
 * The logo and the "Welcome" card with the sign-in, at most 600 px wide: centred on big screens,
 * at the bottom on phones. A failed sign-in is reported in a snackbar; the fields keep their texts.
 */
export function LoginPageContent() {
  const s = useS();
  const authentication = useProvided(AuthenticationBloc);
  const { bigScreen } = useScreenSize();
  useBlocListener(authentication, (state) => {
    if (state instanceof AuthenticationFailed)
      Snackbars.showError(state.description ?? s.usernameOrPasswordWrong);
  });

  return (
    <div
      data-testid="login-page-content"
      className={classNames(styles.content, bigScreen && styles.bigScreen)}
    >
      <div className={styles.frame}>
        <div className={styles.logo}>{icons.loginPageIconWidget()}</div>
        <BoxShadowCard innerSpacing="16px 24px" margin="16px 12px">
          <div className={styles.welcome}>
            <div className={styles.title}>
              <TextH1 text={s.welcome} />
            </div>
            <LoginFlowView />
          </div>
        </BoxShadowCard>
      </div>
    </div>
  );
}
