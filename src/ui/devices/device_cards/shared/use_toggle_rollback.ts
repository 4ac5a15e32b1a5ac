import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeviceCommandFailed, RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { S } from '../../../../generated/l10n';
import { Snackbars } from '../../../shared/snackbars';

export interface ToggleRollbackOptions<D extends ControlledDevice, T> {
  /** The toggle outcomes of the card's detail container, which lives as long as the card. */
  readonly outcomes: Observable<DeviceCommandOutcome>;
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
  /** The card's device as the device list holds it now. */
  readonly device: () => D;
  /** Writes the fields a toggle changed back into `device` as they were before the tap. */
  readonly restore: (device: D, before: T) => void;
  /** After a failure has been handled: the card moves its tab back and redraws. */
  readonly onFailed: () => void;
}

/**
 * Undoes a card's optimistic Off/On/Smart change when its command fails: the device list stops
 * waiting for the device's start or stop, the device gets back the fields it had before the tap
 * (or, when a later tap is still on its way, the list is reloaded quietly, since only the backend
 * knows the state by then), and "Updated Failed" is shown. `sent` takes the device as it was
 * before each command the card sends; outcomes arrive in the order the commands were sent.
 */
export function useToggleRollback<D extends ControlledDevice, T>(
  options: ToggleRollbackOptions<D, T>,
): { sent(before: T): void } {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The device as it was before each toggle command still awaiting its outcome, oldest first.
  const pending = useRef<T[]>([]);
  useEffect(() => {
    const subscription = latest.current.outcomes.subscribe((outcome) => {
      const { devicesBloc, device, restore, onFailed } = latest.current;
      const shown = device();
      if (outcome.deviceId !== shown.id || outcome.command !== 'toggleMode') return;
      const before = pending.current.shift();
      if (outcome.succeeded) return;
      devicesBloc.add(new DeviceCommandFailed(shown.externalKey));
      if (before !== undefined && pending.current.length === 0) restore(shown, before);
      else devicesBloc.add(new RequestDevices(true));
      Snackbars.showError(S.current.devices_snackbar_update_failed);
      onFailed();
    });
    return () => subscription.unsubscribe();
  }, []);
  return { sent: (before) => void pending.current.push(before) };
}
