import { OIDCLoginFlowModel, SSOLoginFlowModel } from '../data/models/login_flow_model';
import { OIDCSettingsModel } from '../data/models/oidc_settings_model';
import { SSOSettingsModel } from '../data/models/sso_settings_model';

/** A partner's single sign-on with only its required settings. */
export const ssoLoginFlow = new SSOLoginFlowModel(
  new SSOSettingsModel({
    loginUrl: 'https://partner.example.com/login',
    registerUrl: null,
    forgotPasswordUrl: null,
    redirectUrl: 'https://partner.example.com/return',
    codeParamName: 'code',
    grantType: 'sso_token',
    changeUserInfo: null,
    changePassword: null,
    changeEmail: null,
    support: null,
    partnerTabSso: false,
  }),
);

/** An OpenID Connect sign-in with only its required settings. */
export const oidcLoginFlow = new OIDCLoginFlowModel(
  new OIDCSettingsModel({
    clientId: 'kalvu-app',
    redirectUrl: 'https://app.example.com/return',
    discoveryUrl: null,
    scopes: null,
    additionalParameters: null,
    promptValues: null,
    grantType: 'oidc_token',
  }),
);
