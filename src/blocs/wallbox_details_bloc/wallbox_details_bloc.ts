/*
 * Turns the events of one wallbox's details page into repository calls and states. All handlers
 * are registered in the constructor and share only the current state, which they read when they
 * run, so a change builds on the latest details. A settings change takes two events: the first
 * updates the details and adds the second, whose handler saves. Settings need a finished load,
 * while the other commands work from the id in their event and can be sent without one.
 */
import {
  SetChargingPowerDto,
  SetSunShareDto,
  WallboxDetailsWrapperDto,
  type WallboxDetailsDto,
} from '../../data/api/devices/model';
import { DeviceType } from '../../data/models/devices_enums';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DeleteCommand } from '../../data/repositories/devices/model/delete_command';
import { debugPrint } from '../../shared/debug_print';
import { debounce } from '../debouncer/debouncer';
import { DeviceCommandBloc } from '../device_command_outcome/device_command_bloc';
import { changedWallboxDetails, wallboxDetailsWithSettings } from './wallbox_details_changes';
import {
  DeleteWallbox,
  LoadWallboxDetails,
  SetWallboxChargingPower,
  TurnBoostOnOff,
  WallboxDeviceSettingsChanged,
  WallboxDeviceSettingsChangedDebounceEvent,
  WallboxSetSunShare,
  type WallboxDetailsEvent,
} from './wallbox_details_event';
import {
  WallboxDetailsError,
  WallboxDetailsInitial,
  WallboxDetailsLoading,
  WallboxDetailsSuccess,
  WallboxWasDeleted,
  type WallboxDetailsState,
} from './wallbox_details_state';

export interface WallboxDetailsBlocDeps {
  devicesRepository: DevicesRepository;
}

/**
 * One wallbox card's details and commands. Settings apply to the loaded details at once and are
 * saved after a quiet second; charging power and sun share are written into the loaded details
 * (while they are loaded) and always sent. Every command ends in an outcome on `outcomes`, and the
 * success state stays current; only a delete leaves it, for `WallboxWasDeleted`.
 */
export class WallboxDetailsBloc extends DeviceCommandBloc<WallboxDetailsEvent, WallboxDetailsState> {
  constructor(deps: WallboxDetailsBlocDeps) {
    super(new WallboxDetailsInitial());
    const repository = deps.devicesRepository;
    // Bound because it is called below as a plain function and would otherwise lose its stream.
    const send = this.outcomeStream.send.bind(this.outcomeStream);

    this.on(LoadWallboxDetails, async (event, emit) => {
      // Replaces any details already shown, so until the answer arrives there are no loaded
      // details to change.
      emit(new WallboxDetailsLoading());
      try {
        const answer = await repository.getDeviceDetails(WallboxDetailsWrapperDto, event.deviceId);
        emit(new WallboxDetailsSuccess(answer.wallbox));
      } catch (error) {
        // The error state carries no cause, so this is where the cause is written out.
        debugPrint(`Loading wallbox ${event.deviceId} failed: ${String(error)}`);
        emit(new WallboxDetailsError());
      }
    });

    this.on(WallboxDeviceSettingsChanged, ({ settings }, emit) => {
      const details = this.loadedDetails;
      // Returns before the save is queued too, so a change made without loaded details is neither
      // shown nor sent.
      if (details === null) return;
      emit(new WallboxDetailsSuccess(wallboxDetailsWithSettings(details, settings)));
      this.add(new WallboxDeviceSettingsChangedDebounceEvent(settings));
    });

    this.onSettingsSave(WallboxDeviceSettingsChangedDebounceEvent, repository);

    // The debounce holds back the whole handler, so the shown value waits as well, unlike with
    // settings. Of 11, 12 and 13 added 400 ms apart, only 13 is shown and sent.
    this.on(
      SetWallboxChargingPower,
      async ({ deviceId, amperage }, emit) => {
        this.changeLoadedDetails(emit, { amperageUI: amperage });
        await send(
          deviceId,
          'chargingPower',
          () =>
            repository.setChargingPower(DeviceType.wallbox, new SetChargingPowerDto({ deviceId, amperage })),
          { emit },
        );
      },
      { transformer: debounce() },
    );

    this.on(
      WallboxSetSunShare,
      async ({ deviceId, sunShare }, emit) => {
        // Done before the request, so the new share shows while it is under way and stays if it
        // fails.
        this.changeLoadedDetails(emit, { sunShare });
        await send(
          deviceId,
          'sunShare',
          () => repository.setSunShare(DeviceType.wallbox, new SetSunShareDto({ deviceId, sunShare })),
          { emit },
        );
      },
      { transformer: debounce() },
    );

    // Boost changes nothing in the details, so its result is seen only as an outcome.
    this.on(TurnBoostOnOff, async ({ on, wallbox }, emit) => {
      const deviceId = wallbox.id;
      await (on
        ? send(deviceId, 'startBoost', () => repository.startBoost(DeviceType.wallbox, deviceId), { emit })
        : send(deviceId, 'stopBoost', () => repository.stopBoost(DeviceType.wallbox, deviceId), { emit }));
    });

    this.on(DeleteWallbox, async ({ deviceId }, emit) => {
      const deleted = await send(
        deviceId,
        'delete',
        () => repository.deleteDevice(new DeleteCommand({ deviceId, deviceType: DeviceType.wallbox })),
        { emit },
      );
      // After a failed delete the details stay current and the delete can be tried again.
      if (deleted) emit(new WallboxWasDeleted());
    });
  }

  /** The details of the current success state, or null when none is current. */
  private get loadedDetails(): WallboxDetailsDto | null {
    return this.state instanceof WallboxDetailsSuccess ? this.state.details : null;
  }

  /** Emits the loaded details with one value changed; without loaded details nothing happens. */
  private changeLoadedDetails(
    emit: (state: WallboxDetailsState) => void,
    change: Parameters<typeof changedWallboxDetails>[1],
  ): void {
    const details = this.loadedDetails;
    if (details !== null) emit(new WallboxDetailsSuccess(changedWallboxDetails(details, change)));
  }
}
