import { Bloc } from '../../core/bloc';
import { platform } from '../../platform/platform_services';
import { KalvuMathUtils } from '../../data/models/kalvu_math_utils';
import { CheckVersion, type WhatsNewEvent } from './whats_new_event';
import { WhatsNewInitial, WhatsNewUpdateVersion, type WhatsNewState } from './whats_new_state';

/** Taken for an account that has never recorded a version. */
const unrecordedVersion = '1.0.0';
/** Users who last saw a version below this one are not reported. */
const firstReportedVersion = '2.0.0';

/**
 * Whether the user has moved up from an older app version since the account last recorded one.
 * An unreadable version text ends the check without a state.
 */
export class WhatsNewBloc extends Bloc<WhatsNewEvent, WhatsNewState> {
  constructor() {
    super(new WhatsNewInitial());
    this.on(CheckVersion, async (event, emit) => {
      const lastSeen = KalvuMathUtils.getExtendedVersionNumber(event.lastSeenVersion ?? unrecordedVersion);
      const installed = KalvuMathUtils.getExtendedVersionNumber(await platform().appInfo.getVersion());
      const floor = KalvuMathUtils.getExtendedVersionNumber(firstReportedVersion);
      if (lastSeen >= floor && lastSeen < installed) emit(new WhatsNewUpdateVersion());
    });
  }
}
