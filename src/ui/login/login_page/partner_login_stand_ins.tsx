import type { OIDCSettingsModel } from '../../../data/models/oidc_settings_model';
import type { SSOSettingsModel } from '../../../data/models/sso_settings_model';

// Stand-ins for the partner sign-in views until they exist: they show which view belongs here.
function StandIn({ name }: { readonly name: string }) {
  return (
    <section data-testid="login-flow-stand-in" data-route={name} className="ion-padding">
      <p>{name}</p>
    </section>
  );
}

export function SSOLoginWidget(_props: { readonly ssoSettings: SSOSettingsModel }) {
  return <StandIn name="SSOLoginWidget" />;
}

export function OidcLoginWidget(_props: { readonly settings: OIDCSettingsModel }) {
  return <StandIn name="OidcLoginWidget" />;
}
