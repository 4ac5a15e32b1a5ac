import { Equatable } from '../../core/bloc';
import { LinkInfo } from '../api/dtos/link_info';
import type { SSOAuthenticationConfigDto } from '../api/dtos/sso_authentication_config_dto';
import type { RecordProps } from '../api/json';

/** How users of the edition sign in on the partner's web login page. */
export class SSOSettingsModel extends Equatable {
  /** The partner's login page. */
  readonly loginUrl: string;
  readonly registerUrl: LinkInfo | null;
  readonly forgotPasswordUrl: LinkInfo | null;
  /** The address that ends the login; the page that reaches it carries the code. */
  readonly redirectUrl: string;
  /** The query parameter of the redirect that carries the code. */
  readonly codeParamName: string;
  /** The token grant type sent with the code. */
  readonly grantType: string;
  readonly changeUserInfo: LinkInfo | null;
  readonly changePassword: LinkInfo | null;
  readonly changeEmail: LinkInfo | null;
  /** The edition's support page, always opened outside the app; null when the edition has none. */
  readonly support: LinkInfo | null;
  /** Whether the partner content tab gets the account's sign-on cookies. */
  readonly partnerTabSso: boolean;

  constructor(props: Omit<RecordProps<SSOSettingsModel>, 'supportLink'>) {
    super();
    this.loginUrl = props.loginUrl;
    this.registerUrl = props.registerUrl;
    this.forgotPasswordUrl = props.forgotPasswordUrl;
    this.redirectUrl = props.redirectUrl;
    this.codeParamName = props.codeParamName;
    this.grantType = props.grantType;
    this.changeUserInfo = props.changeUserInfo;
    this.changePassword = props.changePassword;
    this.changeEmail = props.changeEmail;
    this.support = props.support;
    this.partnerTabSso = props.partnerTabSso;
  }

  /** The settings of `config`, with the edition's `supportUrl` as the support link. */
  static fromDto(config: SSOAuthenticationConfigDto, supportUrl: string | null): SSOSettingsModel {
    return new SSOSettingsModel({
      loginUrl: config.loginUrl,
      registerUrl: config.registerUrl,
      forgotPasswordUrl: config.forgotPasswordUrl,
      redirectUrl: config.redirectUrl,
      codeParamName: config.codeParamName,
      grantType: config.grantType,
      changeUserInfo: config.changeUserInfo,
      changePassword: config.changePassword,
      changeEmail: config.changeEmail,
      support: supportUrl === null ? null : new LinkInfo({ url: supportUrl, openExternal: true }),
      partnerTabSso: config.partnerTabSso ?? false,
    });
  }

  /** The same link as `support`, under the name the login views use. */
  get supportLink(): LinkInfo | null {
    return this.support;
  }

  get props(): readonly unknown[] {
    return [
      this.loginUrl,
      this.registerUrl,
      this.forgotPasswordUrl,
      this.redirectUrl,
      this.codeParamName,
      this.grantType,
      this.changeUserInfo,
      this.changePassword,
      this.changeEmail,
      this.support,
      this.partnerTabSso,
    ];
  }
}
