import { AppLoginFlow } from '../../../data/api/dtos/app_login_flow';
import { LinkInfo } from '../../../data/api/dtos/link_info';
import { LoginFlow } from '../../../data/api/dtos/login_flow';
import { OIDCAuthenticationConfigDto } from '../../../data/api/dtos/oidc_authentication_config_dto';
import { SSOAuthenticationConfigDto } from '../../../data/api/dtos/sso_authentication_config_dto';
import { isJsonObject } from '../../../data/api/json';

/** The SSO links that each have their own "Open externally" switch, in the configuration's order. */
const linkKeys = [
  'registerUrl',
  'forgotPasswordUrl',
  'changeUserInfo',
  'changePassword',
  'changeEmail',
] as const;
export type LinkKey = (typeof linkKeys)[number];

/** The text fields of the flow section; redirect address and grant type serve SSO and OIDC alike. */
export type LoginFlowTextKey =
  LinkKey | 'loginUrl' | 'redirectUrl' | 'codeParamName' | 'grantType' | 'clientId' | 'discoveryUrl';

/** The flows the picker offers. */
export const offeredFlows = [LoginFlow.Default, LoginFlow.SSO, LoginFlow.OIDC] as const;

/** What the login-flow card of the white-label form holds. */
export interface LoginFlowForm {
  readonly flow: LoginFlow;
  readonly texts: Readonly<Record<LoginFlowTextKey, string>>;
  readonly openExternal: Readonly<Record<LinkKey, boolean>>;
  readonly partnerTabSso: boolean;
  readonly scopes: readonly string[];
  /** In the order the keys were first added. */
  readonly additionalParameters: ReadonlyMap<string, string>;
  readonly promptValues: readonly string[];
  /**
   * A stored login-flow text the form cannot show (not a JSON object, a flow the picker does not
   * offer, a configuration that does not read): sent back as it was until the section is changed.
   */
  readonly unreadable: string | null;
}

const emptyTexts: Record<LoginFlowTextKey, string> = {
  loginUrl: '',
  registerUrl: '',
  forgotPasswordUrl: '',
  redirectUrl: '',
  codeParamName: '',
  grantType: '',
  changeUserInfo: '',
  changePassword: '',
  changeEmail: '',
  clientId: '',
  discoveryUrl: '',
};

const noSwitches: Record<LinkKey, boolean> = {
  registerUrl: false,
  forgotPasswordUrl: false,
  changeUserInfo: false,
  changePassword: false,
  changeEmail: false,
};

/** The card of a new edition: the Default flow, every field empty, every switch off. */
export const emptyLoginFlowForm: LoginFlowForm = {
  flow: LoginFlow.Default,
  texts: emptyTexts,
  openExternal: noSwitches,
  partnerTabSso: false,
  scopes: [],
  additionalParameters: new Map(),
  promptValues: [],
  unreadable: null,
};

function fromSso(config: SSOAuthenticationConfigDto): LoginFlowForm {
  const texts = { ...emptyTexts };
  const openExternal = { ...noSwitches };
  for (const key of linkKeys) {
    texts[key] = config[key]?.url ?? '';
    openExternal[key] = config[key]?.openExternal ?? false;
  }
  return {
    ...emptyLoginFlowForm,
    flow: LoginFlow.SSO,
    texts: {
      ...texts,
      loginUrl: config.loginUrl,
      redirectUrl: config.redirectUrl,
      codeParamName: config.codeParamName,
      grantType: config.grantType,
    },
    openExternal,
    partnerTabSso: config.partnerTabSso ?? false,
  };
}

function fromOidc(config: OIDCAuthenticationConfigDto): LoginFlowForm {
  return {
    ...emptyLoginFlowForm,
    flow: LoginFlow.OIDC,
    texts: {
      ...emptyTexts,
      clientId: config.clientId,
      redirectUrl: config.redirectUrl,
      discoveryUrl: config.discoveryUrl ?? '',
      grantType: config.grantType,
    },
    scopes: config.scopes ?? [],
    additionalParameters: new Map(config.additionalParameters ?? []),
    promptValues: config.promptValues ?? [],
  };
}

/** The card filled from an edition's stored login-flow text (none: the Default flow). */
export function parseAppLoginFlow(text: string | null): LoginFlowForm {
  if (text === null) return emptyLoginFlowForm;
  const unreadable = { ...emptyLoginFlowForm, unreadable: text };
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return unreadable;
    const { loginFlow, config } = AppLoginFlow.fromJson(json);
    if (loginFlow === LoginFlow.Default) return emptyLoginFlowForm;
    if (loginFlow === LoginFlow.SSO && config !== null)
      return fromSso(SSOAuthenticationConfigDto.fromJson(config));
    if (loginFlow === LoginFlow.OIDC && config !== null)
      return fromOidc(OIDCAuthenticationConfigDto.fromJson(config));
    // SSO or OIDC without its configuration: the flow with empty fields.
    if (loginFlow === LoginFlow.SSO || loginFlow === LoginFlow.OIDC)
      return { ...emptyLoginFlowForm, flow: loginFlow };
    return unreadable;
  } catch {
    return unreadable;
  }
}

const link = (form: LoginFlowForm, key: LinkKey): LinkInfo | null =>
  form.texts[key] === ''
    ? null
    : new LinkInfo({ url: form.texts[key], openExternal: form.openExternal[key] });

/**
 * The login-flow text the edition is saved with: the JSON of the flow and its configuration, keys
 * in the records' order; none for the Default flow; an unreadable stored text as it came.
 */
export function loginFlowText(form: LoginFlowForm): string | null {
  if (form.unreadable !== null) return form.unreadable;
  const { texts } = form;
  if (form.flow === LoginFlow.SSO) {
    const config = new SSOAuthenticationConfigDto({
      loginUrl: texts.loginUrl,
      registerUrl: link(form, 'registerUrl'),
      forgotPasswordUrl: link(form, 'forgotPasswordUrl'),
      redirectUrl: texts.redirectUrl,
      codeParamName: texts.codeParamName,
      grantType: texts.grantType,
      changeUserInfo: link(form, 'changeUserInfo'),
      changePassword: link(form, 'changePassword'),
      changeEmail: link(form, 'changeEmail'),
      partnerTabSso: form.partnerTabSso,
    });
    return JSON.stringify(new AppLoginFlow({ loginFlow: LoginFlow.SSO, config: config.toJson() }).toJson());
  }
  if (form.flow === LoginFlow.OIDC) {
    const config = new OIDCAuthenticationConfigDto({
      clientId: texts.clientId,
      redirectUrl: texts.redirectUrl,
      discoveryUrl: texts.discoveryUrl,
      scopes: form.scopes,
      additionalParameters: form.additionalParameters,
      promptValues: form.promptValues,
      grantType: texts.grantType,
    });
    return JSON.stringify(new AppLoginFlow({ loginFlow: LoginFlow.OIDC, config: config.toJson() }).toJson());
  }
  return null;
}
