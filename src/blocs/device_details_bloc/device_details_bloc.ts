import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { KalvuToggleMode } from '../../data/models/devices_enums';
import { DeviceCommandBloc } from '../device_command_outcome/device_command_bloc';
import { SetKalvuToggleMode, type DeviceDetailsEvent } from './device_details_event';
import {
  DeviceDetailsInitial,
  SmartModeDisabled,
  SmartModeEnabled,
  type DeviceDetailsState,
} from './device_details_state';
import { KeyedQueue, sendKalvuToggleMode } from './kalvu_toggle_sequence';

export interface DeviceDetailsBlocDeps {
  devicesRepository: DevicesRepository;
}

/**
 * Switches the wallboxes and switches of the devices page between Off, On and Smart. The choices
 * for one device are sent in tap order; other devices do not wait. Each choice ends in a state
 * (`SmartModeEnabled` / `SmartModeDisabled`) and an outcome on `outcomes`; a failed choice only in
 * a failure outcome with the device id and the mode asked for, so the card can roll back.
 */
export class DeviceDetailsBloc extends DeviceCommandBloc<DeviceDetailsEvent, DeviceDetailsState> {
  private readonly devicesRepository: DevicesRepository;
  private readonly queue = new KeyedQueue();

  constructor(deps: DeviceDetailsBlocDeps) {
    super(new DeviceDetailsInitial());
    this.devicesRepository = deps.devicesRepository;
    this.on(SetKalvuToggleMode, async (event, emit) => {
      const { deviceId, mode } = event;
      const sent = await this.outcomeStream.send(
        deviceId,
        'toggleMode',
        () =>
          this.queue.run(deviceId, () =>
            sendKalvuToggleMode(this.devicesRepository, event.deviceType, event),
          ),
        { mode, emit },
      );
      if (sent)
        emit(
          mode === KalvuToggleMode.Smart ? new SmartModeEnabled(deviceId) : new SmartModeDisabled(deviceId),
        );
    });
  }
}
