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
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: bigScreen ? 'center' : 'flex-end',
        padding: '16px 0',
      }}
    >
      <div style={{ width: '100%', maxWidth: '600px' }}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{icons.loginPageIconWidget()}</div>
        <BoxShadowCard innerSpacing="16px 24px" margin="16px 12px">
          <div
            style={{
              minHeight: '200px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextH1 text={s.welcome} />
            <div style={{ height: '16px' }} />
            <LoginFlowView />
          </div>
        </BoxShadowCard>
      </div>
    </div>
  );
}
