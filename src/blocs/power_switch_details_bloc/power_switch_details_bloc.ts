/*
 * Turns events for one switch into repository calls, with the handlers registered in the
 * constructor. A settings change travels in two steps: the first handler merges it into the shown
 * details, then adds a debounce event with the same settings, which the inherited `onSettingsSave`
 * turns into the save. A failed load ends in a state of its own, while a failed command leaves the
 * state as it was.
 */
import { PowerSwitchDetailsWrapperDto } from '../../data/api/devices/model';
import { DeviceType } from '../../data/models/devices_enums';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DeleteCommand } from '../../data/repositories/devices/model/delete_command';
import { debugPrint } from '../../shared/debug_print';
import { DeviceCommandBloc } from '../device_command_outcome/device_command_bloc';
import { powerSwitchDetailsWithSettings } from './power_switch_details_changes';
import {
  DeletePowerSwitch,
  LoadPowerSwitchDetails,
  PowerSwitchDeviceSettingsChanged,
  PowerSwitchDeviceSettingsChangedDebounceEvent,
  type PowerSwitchDetailsEvent,
} from './power_switch_details_event';
import {
  PowerSwitchDetailsError,
  PowerSwitchDetailsInitial,
  PowerSwitchDetailsLoading,
  PowerSwitchDetailsSuccess,
  PowerSwitchWasDeleted,
  type PowerSwitchDetailsState,
} from './power_switch_details_state';

export interface PowerSwitchDetailsBlocDeps {
  devicesRepository: DevicesRepository;
}

/**
 * One switch card's details: loads them, applies settings at once and saves them after a quiet
 * second, deletes the switch. Saves and deletes end in an outcome on `outcomes`, and the success
 * state stays current; only a delete leaves it, for `PowerSwitchWasDeleted`.
 */
export class PowerSwitchDetailsBloc extends DeviceCommandBloc<
  PowerSwitchDetailsEvent,
  PowerSwitchDetailsState
> {
  constructor(deps: PowerSwitchDetailsBlocDeps) {
    super(new PowerSwitchDetailsInitial());
    const repository = deps.devicesRepository;
    // Bound because `send` is called below without its stream, which would leave `this` undefined
    // inside it.
    const send = this.outcomeStream.send.bind(this.outcomeStream);

    this.on(LoadPowerSwitchDetails, async (event, emit) => {
      emit(new PowerSwitchDetailsLoading());
      try {
        const answer = await repository.getDeviceDetails(PowerSwitchDetailsWrapperDto, event.deviceId);
        emit(new PowerSwitchDetailsSuccess(answer.switch));
      } catch (error) {
        debugPrint(`Loading switch ${event.deviceId} failed: ${String(error)}`);
        emit(new PowerSwitchDetailsError());
      }
    });

    this.on(PowerSwitchDeviceSettingsChanged, ({ settings }, emit) => {
      // Without loaded details there is nothing to merge into, and returning here also skips the
      // save; this covers the initial, loading, error and deleted states.
      if (!(this.state instanceof PowerSwitchDetailsSuccess)) return;
      emit(new PowerSwitchDetailsSuccess(powerSwitchDetailsWithSettings(this.state.details, settings)));
      this.add(new PowerSwitchDeviceSettingsChangedDebounceEvent(settings));
    });

    this.onSettingsSave(PowerSwitchDeviceSettingsChangedDebounceEvent, repository);

    this.on(DeletePowerSwitch, async ({ deviceId }, emit) => {
      // After a failed delete `deleted` is falsy, so no state is emitted and the details stay on
      // show.
      const deleted = await send(
        deviceId,
        'delete',
        () => repository.deleteDevice(new DeleteCommand({ deviceId, deviceType: DeviceType.powerSwitch })),
        { emit },
      );
      if (deleted) emit(new PowerSwitchWasDeleted());
    });
  }
}
