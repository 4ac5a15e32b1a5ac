import { Equatable } from '../../core/bloc';
import type { OIDCSettingsModel } from './oidc_settings_model';
import type { SSOSettingsModel } from './sso_settings_model';

/** How users of the running edition sign in: one of the three kinds below. */
export abstract class LoginFlowModel extends Equatable {}

/** The app's own e-mail and password login. */
export class DefaultLoginFlowModel extends LoginFlowModel {
  /** The edition's support page, when it has one. */
  constructor(readonly supportUrl: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.supportUrl];
  }
}

/** Sign-in on the partner's web login page. */
export class SSOLoginFlowModel extends LoginFlowModel {
  constructor(readonly settings: SSOSettingsModel) {
    super();
  }

  /** The same object as `settings`, under the name the login views use. */
  get ssoSettings(): SSOSettingsModel {
    return this.settings;
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** Sign-in with OpenID Connect. */
export class OIDCLoginFlowModel extends LoginFlowModel {
  constructor(readonly settings: OIDCSettingsModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}
