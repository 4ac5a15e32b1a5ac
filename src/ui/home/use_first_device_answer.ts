import { useEffect, useState } from 'react';
import type { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { DevicesInitial, DevicesLoading, type DevicesState } from '../../blocs/devices_bloc/devices_state';

/** How long a home page waits for the device list's first answer before it shows without it. */
export const firstDeviceAnswerWaitMs = 400;

const answered = (state: DevicesState) =>
  !(state instanceof DevicesInitial || state instanceof DevicesLoading);

/**
 * Whether the device list has answered (or failed) since the page mounted, or the page has waited
 * {@link firstDeviceAnswerWaitMs} for it; true from then on. A page built while the answer is on
 * its way would otherwise hold the main thread, and the answer would be read only after it.
 */
export function useFirstDeviceAnswer(devicesBloc: DevicesBloc): boolean {
  const [ready, setReady] = useState(() => answered(devicesBloc.state));
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    const timer = setTimeout(show, firstDeviceAnswerWaitMs);
    const subscription = devicesBloc.stream.subscribe((state) => {
      if (answered(state)) show();
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [devicesBloc, ready]);
  return ready;
}
