import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { DevicesInitial, DevicesLoading, type DevicesState } from '../../blocs/devices_bloc/devices_state';
import type { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';

/** How long a view waits for the first answers before it shows without them. */
export const firstAnswersWaitMs = 400;

const answered = (state: DevicesState) =>
  !(state instanceof DevicesInitial || state instanceof DevicesLoading);

const bothAnswered = (devicesBloc: DevicesBloc, featureFlags: FeatureFlagsBloc) =>
  answered(devicesBloc.state) && featureFlags.hasLoaded;

/** Device containers whose first answers a view has waited for: later views do not wait again. */
const waitedFor = new WeakSet<DevicesBloc>();

/**
 * Whether the device list and the feature flags have answered (or failed) since the view mounted,
 * or the view has waited {@link firstAnswersWaitMs} for them; true from then on, and at once for a
 * view of a device container that another view has already waited for. A view built while the
 * device list's answer is on its way would hold the main thread, and the answer would be read
 * only after it; the figures, which read the flags as they are drawn, need the flags' answer.
 */
export function useFirstAnswers(devicesBloc: DevicesBloc, featureFlags: FeatureFlagsBloc): boolean {
  const [shown, setShown] = useState(
    () => waitedFor.has(devicesBloc) || bothAnswered(devicesBloc, featureFlags),
  );
  useEffect(() => {
    if (shown) {
      waitedFor.add(devicesBloc);
      return;
    }
    let waiting = true;
    const show = () => {
      if (waiting) setShown(true);
    };
    // Rendered right after the answer's task, ahead of the tasks already queued (the other first
    // answers, each read as it comes): a plain update would wait behind all of them.
    const check = () => {
      if (bothAnswered(devicesBloc, featureFlags))
        queueMicrotask(() => {
          if (waiting) flushSync(show);
        });
    };
    const timer = setTimeout(show, firstAnswersWaitMs);
    const subscription = devicesBloc.stream.subscribe(check);
    void featureFlags.whenLoaded().then(check);
    return () => {
      waiting = false;
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [devicesBloc, featureFlags, shown]);
  return shown;
}
