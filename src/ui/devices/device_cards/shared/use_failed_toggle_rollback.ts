import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeviceCommandFailed } from '../../../../blocs/devices_bloc/devices_event';
import { useS } from '../../../../l10n/use_s';
import { Snackbars } from '../../../shared/snackbars';

export interface FailedToggleRollbackDeps {
  /** The container that sends the card's Off/On/Smart choices. */
  readonly commands: { readonly outcomes: Observable<DeviceCommandOutcome> };
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
  readonly deviceId: string;
  /** The device's live key at the time of the failure. */
  readonly externalKey: () => string;
  /** Draws the card again (and moves its tab) once a failed choice was rolled back. */
  readonly onRolledBack: () => void;
}

/**
 * Rolls a card's Off/On/Smart choice back when its command fails: live updates of the device are
 * no longer held back, what the device showed before the tap is put back (unless a later choice
 * is still on its way, which then decides), the card is drawn again and "Updated Failed" shows.
 * Gives the function with which each sent choice leaves its way back; choices of one device are
 * answered in the order they were sent.
 */
export function useFailedToggleRollback({
  commands,
  devicesBloc,
  deviceId,
  externalKey,
  onRolledBack,
}: FailedToggleRollbackDeps): (restore: () => void) => void {
  const s = useS();
  const pending = useRef<(() => void)[]>([]);
  const latest = useRef({ devicesBloc, externalKey, onRolledBack, s });
  useEffect(() => {
    latest.current = { devicesBloc, externalKey, onRolledBack, s };
  });
  useEffect(() => {
    const subscription = commands.outcomes.subscribe((outcome) => {
      if (outcome.deviceId !== deviceId || outcome.command !== 'toggleMode') return;
      const restore = pending.current.shift();
      if (outcome.succeeded) return;
      const current = latest.current;
      current.devicesBloc.add(new DeviceCommandFailed(current.externalKey()));
      if (pending.current.length === 0) restore?.();
      current.onRolledBack();
      Snackbars.showError(current.s.devices_snackbar_update_failed);
    });
    return () => subscription.unsubscribe();
  }, [commands, deviceId]);
  return (restore) => {
    pending.current.push(restore);
  };
}
