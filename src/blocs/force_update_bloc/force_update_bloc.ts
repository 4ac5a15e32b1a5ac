import { Bloc } from '../../core/bloc';
import type { VersionApi } from '../../data/api/version_api';
import type { AppInfo } from '../../platform/app_info';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { getExtendedVersionNumber } from '../../data/models/extended_version_number';
import { CheckVersion, type ForceUpdateEvent } from './force_update_event';
import { ForceUpdateInitial, ForceUpdateRequired, type ForceUpdateState } from './force_update_state';

/** How long the minimum-version request may take before it counts as failed. */
const minVersionTimeoutMs = 20_000;

export interface ForceUpdateBlocDeps {
  readonly versionApi: VersionApi;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  /** Where the container starts; not yet checked unless given. */
  readonly initialState?: ForceUpdateState;
}

/**
 * Whether the installed version is below the lowest one the backend still allows. Checks on
 * `CheckVersion` and on every return to the foreground; once required, it stays required. A failed
 * check (network, time-out, an unreadable version) changes nothing.
 */
export class ForceUpdateBloc extends Bloc<ForceUpdateEvent, ForceUpdateState> {
  private readonly unsubscribeLifecycle: () => void;

  constructor({
    versionApi,
    appInfo,
    lifecycle,
    initialState = new ForceUpdateInitial(),
  }: ForceUpdateBlocDeps) {
    super(initialState);
    this.on(CheckVersion, async (_, emit) => {
      try {
        const installed = getExtendedVersionNumber(await appInfo.getVersion());
        const answer = await versionApi.getMinVersion({ timeoutMs: minVersionTimeoutMs });
        const minimum = getExtendedVersionNumber(answer.minVersion);
        if (installed < minimum) emit(new ForceUpdateRequired());
      } catch {
        // The app stays usable when the check cannot be made.
      }
    });
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.add(new CheckVersion());
  }

  protected override onClosing(): void {
    this.unsubscribeLifecycle();
    super.onClosing();
  }
}
