/*
 * Shows the partner greeting and a Login button for the OpenID Connect flow. A tap adds a request
 * carrying the given settings to the authentication bloc, and the outcome is not handled here.
 */
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { RequestOIDCAuth } from '../../../blocs/authentication_bloc/authentication_event';
import { useProvided } from '../../../core/di';
import type { OIDCSettingsModel } from '../../../data/models/oidc_settings_model';
import { PartnerLoginButton } from './partner_login_button';
import { PartnerLoginGreeting } from './partner_login_greeting';
import styles from './login_page.module.css';

/** The OpenID Connect sign-in: the greeting and Login, which starts the authorization. */
export function OidcLoginWidget({ settings }: { readonly settings: OIDCSettingsModel }) {
  const authentication = useProvided(AuthenticationBloc);
  // No busy check is needed in the handler, because PartnerLoginButton watches the same bloc.
  return (
    <div className={styles.partner} data-testid="oidc-login">
      <PartnerLoginGreeting />
      <PartnerLoginButton onPressed={() => authentication.add(new RequestOIDCAuth(settings))} />
    </div>
  );
}
