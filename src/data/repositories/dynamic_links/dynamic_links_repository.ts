import { AppLoginFlow } from '../../api/dtos/app_login_flow';
import type { DynamicLinksDto } from '../../api/dtos/dynamic_links_dto';
import { LoginFlow } from '../../api/dtos/login_flow';
import { OIDCAuthenticationConfigDto } from '../../api/dtos/oidc_authentication_config_dto';
import { SSOAuthenticationConfigDto } from '../../api/dtos/sso_authentication_config_dto';
import type { DynamicLinksApi } from '../../api/dynamic_links_api';
import { WireFormatError, WireTypeError, type JsonObject } from '../../api/json';
import {
  DefaultLoginFlowModel,
  type LoginFlowModel,
  OIDCLoginFlowModel,
  SSOLoginFlowModel,
} from '../../models/login_flow_model';
import { OIDCSettingsModel } from '../../models/oidc_settings_model';
import { SSOSettingsModel } from '../../models/sso_settings_model';
import { appId as buildAppId } from '../../../shared/constants';

/** How long the links request may take before it counts as failed, so start-up never hangs. */
const dynamicLinksTimeoutMs = 20_000;

/** The links request took longer than its time-out. */
class DynamicLinksTimeoutError extends Error {
  override readonly name = 'DynamicLinksTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`the white-label links did not arrive within ${timeoutMs} ms`);
  }
}

export interface DynamicLinksRepositoryOptions {
  /** The edition whose links are loaded; the build's app id unless given. */
  appId?: string;
  timeoutMs?: number;
}

function decodeLoginFlow(text: string): AppLoginFlow {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WireFormatError('DynamicLinksDto', 'appLoginFlow', 'JSON text', text);
  }
  return AppLoginFlow.fromJson(json);
}

function configOf(flow: AppLoginFlow): JsonObject {
  if (flow.config === null) throw new WireTypeError('AppLoginFlow', 'config', 'object', 'missing');
  return flow.config;
}

function _mapToLoginFlowModel(links: DynamicLinksDto): LoginFlowModel {
  if (links.appLoginFlow === null) return new DefaultLoginFlowModel(links.supportUrl);
  const flow = decodeLoginFlow(links.appLoginFlow);
  switch (flow.loginFlow) {
    case LoginFlow.SSO:
      return new SSOLoginFlowModel(
        SSOSettingsModel.fromDto(SSOAuthenticationConfigDto.fromJson(configOf(flow)), links.supportUrl),
      );
    case LoginFlow.OIDC:
      return new OIDCLoginFlowModel(
        OIDCSettingsModel.fromDto(OIDCAuthenticationConfigDto.fromJson(configOf(flow))),
      );
    default:
      return new DefaultLoginFlowModel(links.supportUrl);
  }
}

/**
 * The white-label links and login flow of the running edition. The first successful answer is
 * kept for the life of the repository; after a failure nothing is kept, so the next call asks again.
 */
export class DynamicLinksRepository {
  private readonly appId: string;
  private readonly timeoutMs: number;
  private cached: DynamicLinksDto | null = null;

  constructor(
    private readonly api: DynamicLinksApi,
    options: DynamicLinksRepositoryOptions = {},
  ) {
    this.appId = options.appId ?? buildAppId;
    this.timeoutMs = options.timeoutMs ?? dynamicLinksTimeoutMs;
  }

  async getDynamicLinks(): Promise<DynamicLinksDto> {
    if (this.cached !== null) return this.cached;
    const links = await this.requestWithTimeout();
    this.cached = links;
    return links;
  }

  /**
   * The login flow of the links. A link set whose login flow cannot be read is not kept, so that
   * a retry asks the backend again instead of failing on the same answer for the rest of the run.
   */
  async getLoginFlowModel(): Promise<LoginFlowModel> {
    const links = await this.getDynamicLinks();
    try {
      return _mapToLoginFlowModel(links);
    } catch (error) {
      if (this.cached === links) this.cached = null;
      throw error;
    }
  }

  /** Gives up after the time-out even when the client ignores the abort, and cancels the request. */
  private requestWithTimeout(): Promise<DynamicLinksDto> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new DynamicLinksTimeoutError(this.timeoutMs);
        abort.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    return Promise.race([this.api.getDynamicLinks(this.appId, { signal: abort.signal }), timedOut]).finally(
      () => clearTimeout(timer),
    );
  }
}
