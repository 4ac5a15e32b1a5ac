import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeviceCommandFailed } from '../../../../blocs/devices_bloc/devices_event';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { S } from '../../../../generated/l10n';
import { Snackbars } from '../../../shared/snackbars';

export interface ToggleFailureRollbackDeps {
  /** The container the card sends its Off/On/Smart choices to. */
  readonly commands: { readonly outcomes: Observable<DeviceCommandOutcome> };
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
  /** The card's device as the device list holds it now. */
  readonly device: () => ControlledDevice;
}

/**
 * What a card does when an Off/On/Smart choice it sent for its device failed: the device's live
 * updates no longer wait for the command, `rollBack` puts the device and the toggle back as they
 * were, and "Updated Failed" shows.
 */
export function useToggleFailureRollback(
  { commands, devicesBloc, device }: ToggleFailureRollbackDeps,
  rollBack: (outcome: DeviceCommandOutcome) => void,
): void {
  const latest = useRef({ devicesBloc, device, rollBack });
  useEffect(() => {
    latest.current = { devicesBloc, device, rollBack };
  });
  useEffect(() => {
    const subscription = commands.outcomes.subscribe((outcome) => {
      const current = latest.current;
      const failed = current.device();
      if (outcome.succeeded || outcome.command !== 'toggleMode' || outcome.deviceId !== failed.id) return;
      current.devicesBloc.add(new DeviceCommandFailed(failed.externalKey));
      current.rollBack(outcome);
      Snackbars.showError(S.current.devices_snackbar_update_failed);
    });
    return () => subscription.unsubscribe();
  }, [commands]);
}
