import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { LoginFlow } from './login_flow';

/** The login flow of an edition, as its link set carries it in JSON text. */
export class AppLoginFlow extends Equatable {
  readonly loginFlow: LoginFlow;
  /**
   * The flow's configuration as it came: an `SSOAuthenticationConfigDto` for `SSO`, an
   * `OIDCAuthenticationConfigDto` for `OIDC`.
   */
  readonly config: JsonObject | null;

  constructor(props: RecordProps<AppLoginFlow>) {
    super();
    this.loginFlow = props.loginFlow;
    this.config = props.config;
  }

  static fromJson(json: unknown): AppLoginFlow {
    const r = JsonReader.of(json, 'AppLoginFlow');
    return new AppLoginFlow({
      loginFlow: r.enumValue('loginFlow', LoginFlow, LoginFlow.unknown),
      config: r.objectOrNull('config'),
    });
  }

  toJson(): JsonObject {
    return { loginFlow: this.loginFlow.code, config: this.config };
  }

  get props(): readonly unknown[] {
    return [this.loginFlow, this.config];
  }
}
