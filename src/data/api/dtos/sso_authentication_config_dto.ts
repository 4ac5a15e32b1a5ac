import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { LinkInfo } from './link_info';

/** The configuration of a sign-in on a partner's web login page. */
export class SSOAuthenticationConfigDto extends Equatable {
  /** The partner's web login page. */
  readonly loginUrl: string;
  readonly registerUrl: LinkInfo | null;
  readonly forgotPasswordUrl: LinkInfo | null;
  /** Where the partner's login returns to. */
  readonly redirectUrl: string;
  /** The query parameter of the return address that carries the login code. */
  readonly codeParamName: string;
  /** The grant type with which the code is exchanged at the token endpoint. */
  readonly grantType: string;
  /** Where the user edits personal data instead of the app's own page. */
  readonly changeUserInfo: LinkInfo | null;
  readonly changePassword: LinkInfo | null;
  readonly changeEmail: LinkInfo | null;
  /** True: the partner-content tab opens with the account's single-sign-on cookies. */
  readonly partnerTabSso: boolean | null;

  constructor(props: RecordProps<SSOAuthenticationConfigDto>) {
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
    this.partnerTabSso = props.partnerTabSso;
  }

  static fromJson(json: unknown): SSOAuthenticationConfigDto {
    const r = JsonReader.of(json, 'SSOAuthenticationConfigDto');
    return new SSOAuthenticationConfigDto({
      loginUrl: r.text('loginUrl'),
      registerUrl: r.recordOrNull('registerUrl', LinkInfo.fromJson),
      forgotPasswordUrl: r.recordOrNull('forgotPasswordUrl', LinkInfo.fromJson),
      redirectUrl: r.text('redirectUrl'),
      codeParamName: r.text('codeParamName'),
      grantType: r.text('grantType'),
      changeUserInfo: r.recordOrNull('changeUserInfo', LinkInfo.fromJson),
      changePassword: r.recordOrNull('changePassword', LinkInfo.fromJson),
      changeEmail: r.recordOrNull('changeEmail', LinkInfo.fromJson),
      partnerTabSso: r.boolOrNull('partnerTabSso'),
    });
  }

  toJson(): JsonObject {
    return {
      loginUrl: this.loginUrl,
      registerUrl: this.registerUrl?.toJson() ?? null,
      forgotPasswordUrl: this.forgotPasswordUrl?.toJson() ?? null,
      redirectUrl: this.redirectUrl,
      codeParamName: this.codeParamName,
      grantType: this.grantType,
      changeUserInfo: this.changeUserInfo?.toJson() ?? null,
      changePassword: this.changePassword?.toJson() ?? null,
      changeEmail: this.changeEmail?.toJson() ?? null,
      partnerTabSso: this.partnerTabSso,
    };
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
      this.partnerTabSso,
    ];
  }
}
