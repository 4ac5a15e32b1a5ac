import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { useProvided } from '../../../core/di';
import type { LinkInfo } from '../../../data/api/dtos/link_info';
import type { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { loadAllEnglishTexts } from '../../../l10n/english_entries';
import { useS } from '../../../l10n/use_s';
import { debugPrint } from '../../../shared/debug_print';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonSize } from '../../shared/kalvu_button_size';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { useScreenSize } from '../../shared/screen_size';
import { Snackbars } from '../../shared/snackbars';
import { TextRegular } from '../../shared/text_regular';
import { LoginTextButton } from './login_text_button';
import { PartnerLoginButton } from './partner_login_button';
import { PartnerLoginGreeting } from './partner_login_greeting';
import styles from './login_page.module.css';

/**
 * The partner's single sign-on: Login opens the partner's page in a sheet that signs in when it
 * reaches the redirect; Register (when the edition has it) does the same or opens outside the
 * app; the forgot-password and support links open their pages without signing in.
 */
export function SSOLoginWidget({ ssoSettings }: { readonly ssoSettings: SSOSettingsModel }) {
  const s = useS();
  const authentication = useProvided(AuthenticationBloc);
  const links = useProvided(DynamicLinksBloc);
  const { bigScreen } = useScreenSize();
  const { registerUrl, forgotPasswordUrl, supportLink } = ssoSettings;

  /** The sheet on `url`; with `login` it signs in on the partner's redirect. */
  const openModal = (url: string, label: string, login: boolean) => {
    // The web view (and the texts of its sheet) stay out of the start-up chunk until a page opens.
    Promise.all([import('./sso_login_sheet'), loadAllEnglishTexts()])
      .then(([{ openSsoSheet }]) =>
        openSsoSheet(
          url,
          label,
          login ? { settings: ssoSettings, add: (event) => authentication.add(event) } : null,
        ),
      )
      .catch((error: unknown) => {
        debugPrint(`The sign-in sheet did not open: ${String(error)}`);
        Snackbars.showError(s.errorUnableToOpenLink);
      });
  };
  const openLink = (link: LinkInfo, label: string, login: boolean) => {
    if (link.openExternal) links.add(new OpenLink(link.url, true));
    else openModal(link.url, label, login);
  };

  return (
    <div className={styles.partner} data-testid="sso-login">
      <PartnerLoginGreeting />
      <PartnerLoginButton onPressed={() => openModal(ssoSettings.loginUrl, s.auth_login, true)} />
      {registerUrl !== null && (
        <>
          <div className={styles.below16}>
            <TextRegular text={s.notYetSignedUp} />
          </div>
          <KalvuButton
            label={s.register}
            style={KalvuButtonStyle.primaryOutlined}
            height={56}
            size={KalvuButtonSize.normal}
            onPressed={() => openLink(registerUrl, s.register, true)}
          />
        </>
      )}
      <div className={bigScreen ? styles.partnerLinksRow : styles.partnerLinksColumn}>
        {forgotPasswordUrl !== null && (
          <div className={styles.partnerForgotPassword}>
            <LoginTextButton onPressed={() => openLink(forgotPasswordUrl, s.forgotPassword, false)}>
              <TextRegular type="selected" text={s.forgotPassword} />
            </LoginTextButton>
          </div>
        )}
        {supportLink !== null && (
          <div className={styles.partnerSupport}>
            <TextRegular text={s.needHelp} />
            <LoginTextButton onPressed={() => openLink(supportLink, s.support, false)}>
              <TextRegular type="selected" text={s.support} />
            </LoginTextButton>
          </div>
        )}
      </div>
    </div>
  );
}
