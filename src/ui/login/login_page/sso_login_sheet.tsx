import type { AuthenticationEvent } from '../../../blocs/authentication_bloc/authentication_event';
import { RequestSSOAuth } from '../../../blocs/authentication_bloc/authentication_event';
import type { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { WebviewPage } from '../../devices/device_creation/shared/integration_widgets/webview_page';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { showModal } from '../../shared/presenting/presenting_utils';
import { ssoAuthCode } from './sso_redirect';
import styles from './sso_login_sheet.module.css';

/** A sheet that signs in: the settings of its partner sign-on and where its sign-in goes. */
export interface SsoSheetLogin {
  readonly settings: SSOSettingsModel;
  readonly add: (event: AuthenticationEvent) => void;
}

/**
 * What the sheet does when its page ends: it closes, and with `login` a code on the partner's
 * redirect starts the SSO sign-in. Without the code, or in a sheet without `login`, nothing more
 * happens.
 */
export function ssoSuccessHandler(login: SsoSheetLogin | null): (url: string) => void {
  return (url) => {
    closeTopOverlay();
    if (login === null) return;
    const code = ssoAuthCode(url, login.settings);
    if (code !== null) login.add(new RequestSSOAuth(code, login.settings.grantType));
  };
}

/**
 * The partner's page `url` in a sheet 90 % of the screen high that only its end or the user
 * closes. With `login` the partner's redirect ends it.
 */
export function openSsoSheet(url: string, label: string, login: SsoSheetLogin | null): Promise<unknown> {
  return showModal(
    <div className={styles.sheet}>
      <WebviewPage
        onboardingUrl={url}
        callbackPath={login?.settings.redirectUrl ?? null}
        oAuthSuccess={ssoSuccessHandler(login)}
      />
    </div>,
    { label, enableDrag: false, useScrollView: false },
  );
}
