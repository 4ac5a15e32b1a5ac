import { Bloc } from '../../core/bloc';
import { TokenKeys, type TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { AppInfo } from '../../platform/app_info';
import type { ExternalLauncher } from '../../platform/external_launcher';

export abstract class SupportLinkEvent {}

/** Opens a support page with the contact form's app details added to its query. */
export class OpenSupport extends SupportLinkEvent {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class SupportLinkState {}

class SupportLinkInitial extends SupportLinkState {}

export interface SupportLinkBlocDeps {
  readonly tokenRepository: Pick<TokenRepository, 'readValue'>;
  readonly appInfo: AppInfo;
  readonly launcher: ExternalLauncher;
}

// The product and the contact form's fields of the support desk.
const productKeys: readonly (readonly [string, string])[] = [
  ['WLP', 'kalvu-PV'],
  ['App', 'kalvu-PV'],
];
const userIdKey = 'tf_19493270812434';
const versionKey = 'tf_21569971860370';
const platformKey = 'tf_21570051926930';
const platformName = 'Android';

/** Opens support pages; emits no state. */
export class SupportLinkBloc extends Bloc<SupportLinkEvent, SupportLinkState> {
  private readonly deps: SupportLinkBlocDeps;

  constructor(deps: SupportLinkBlocDeps) {
    super(new SupportLinkInitial());
    this.deps = deps;
    this.on(OpenSupport, async (event) => {
      const url = await this.getSupportUrl(event.url);
      if (url === null) return;
      if (await deps.launcher.canOpen(url)) await deps.launcher.open(url, 'default');
    });
  }

  /** The contact form's app fields in order; empty when the user id or the app facts can't be read. */
  async getAppInfo(): Promise<readonly (readonly [string, string])[]> {
    try {
      const userId = await this.deps.tokenRepository.readValue(TokenKeys.userId);
      const version = await this.deps.appInfo.getVersion();
      const build = await this.deps.appInfo.getBuildNumber();
      return [
        [userIdKey, userId ?? ''],
        [versionKey, `${version}-${build}`],
        [platformKey, platformName],
      ];
    } catch {
      return [];
    }
  }

  /**
   * `url` with the product keys and the app fields appended to its query (values encoded, an
   * existing query kept); null for a text that is no absolute URL.
   */
  async getSupportUrl(url: string): Promise<string | null> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    for (const [key, value] of [...productKeys, ...(await this.getAppInfo())]) {
      parsed.searchParams.append(key, value);
    }
    return parsed.toString();
  }
}
