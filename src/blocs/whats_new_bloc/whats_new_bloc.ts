import { Bloc } from '../../core/bloc';
import type { AppInfo } from '../../platform/app_info';
import { getExtendedVersionNumber } from '../../data/models/extended_version_number';
import { CheckVersion, type WhatsNewEvent } from './whats_new_event';
import { WhatsNewInitial, WhatsNewUpdateVersion, type WhatsNewState } from './whats_new_state';

/** Taken for an account that has never recorded a version. */
const unrecordedVersion = '1.0.0';
/** Users who last saw a version below this one are not reported. */
const firstReportedVersion = '2.0.0';

export interface WhatsNewBlocDeps {
  readonly appInfo: AppInfo;
}

/**
 * Whether the user has moved up from an older app version since the account last recorded one.
 * An unreadable version text ends the check without a state.
 */
export class WhatsNewBloc extends Bloc<WhatsNewEvent, WhatsNewState> {
  constructor({ appInfo }: WhatsNewBlocDeps) {
    super(new WhatsNewInitial());
    this.on(CheckVersion, async (event, emit) => {
      const lastSeen = getExtendedVersionNumber(event.lastSeenVersion ?? unrecordedVersion);
      const installed = getExtendedVersionNumber(await appInfo.getVersion());
      const floor = getExtendedVersionNumber(firstReportedVersion);
      if (lastSeen >= floor && lastSeen < installed) emit(new WhatsNewUpdateVersion());
    });
  }
}
