import { useRef } from 'react';
import type { Observable } from 'rxjs';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeviceCommandFailed } from '../../../../blocs/devices_bloc/devices_event';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { S } from '../../../../generated/l10n';
import { Snackbars } from '../../../shared/snackbars';
import { useStream } from '../../../shared/use_stream';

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
 *
 * A card that keeps what the device showed before each choice hands it in with the returned
 * function as each choice is sent; choices of one device are answered in the order they were sent,
 * and `rollBack` gets the failed choice's way back only while no later choice is on its way (which
 * then decides).
 */
export function useToggleFailureRollback(
  { commands, devicesBloc, device }: ToggleFailureRollbackDeps,
  rollBack: (restore: (() => void) | undefined, outcome: DeviceCommandOutcome) => void,
): (restore: () => void) => void {
  const pending = useRef<(() => void)[]>([]);
  useStream(commands.outcomes, (outcome) => {
    const shown = device();
    if (outcome.command !== 'toggleMode' || outcome.deviceId !== shown.id) return;
    const restore = pending.current.shift();
    if (outcome.succeeded) return;
    devicesBloc.add(new DeviceCommandFailed(shown.externalKey));
    rollBack(pending.current.length === 0 ? restore : undefined, outcome);
    Snackbars.showError(S.current.devices_snackbar_update_failed);
  });
  return (restore) => {
    pending.current.push(restore);
  };
}
