import type { VersionApi } from '../../data/api/version_api';
import { Bloc } from '../../core/bloc';
import { CheckVersion, type ForceUpdateEvent } from './force_update_event';
import { ForceUpdateInitial, type ForceUpdateState } from './force_update_state';

/**
 * Whether the installed version must be updated. Stand-in until the version check lands: it
 * accepts `CheckVersion` and stays initial.
 */
export class ForceUpdateBloc extends Bloc<ForceUpdateEvent, ForceUpdateState> {
  constructor(
    readonly versionApi: VersionApi | null = null,
    initialState: ForceUpdateState = new ForceUpdateInitial(),
  ) {
    super(initialState);
    this.on(CheckVersion, () => {});
  }
}
