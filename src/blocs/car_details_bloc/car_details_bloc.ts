import { CarDetailsWrapperDto, SetChargingLimitDto } from '../../data/api/car/model';
import { SetChargingPowerDto, SetSunShareDto } from '../../data/api/devices/model';
import { Car } from '../../data/models/device_models';
import { DeviceType } from '../../data/models/devices_enums';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DeleteCommand } from '../../data/repositories/devices/model/delete_command';
import { debugPrint } from '../../shared/debug_print';
import { debounce } from '../debouncer/debouncer';
import { DeviceCommandBloc } from '../device_command_outcome/device_command_bloc';
import { KeyedQueue, sendKalvuToggleMode } from '../device_details_bloc/kalvu_toggle_sequence';
import {
  CarDeviceSettingsChanged,
  CarDeviceSettingsChangedDebounceEvent,
  DeleteCar,
  LoadCarDetails,
  SetChargingLimit,
  SetChargingPower,
  SetKalvuLoadingMode,
  SetSunShare,
  ToggleBoost,
  type CarDetailsEvent,
} from './car_details_event';
import {
  CarDeleted,
  CarDetailsError,
  CarDetailsInitial,
  CarDetailsLoading,
  CarDetailsSuccess,
  type CarDetailsState,
} from './car_details_state';

export interface CarDetailsBlocDeps {
  devicesRepository: DevicesRepository;
}

/**
 * One car card's details and commands. Settings apply to the loaded car at once and are saved
 * after a quiet second; charging power, sun share and charge limit are written into the loaded
 * car (while one is loaded) and always sent. Every command ends in an outcome on `outcomes`
 * (a started boost in a successful `startBoost`), and the success state stays current, so the
 * forms keep working after a toggle or a boost. Only a delete leaves it, for `CarDeleted`.
 */
export class CarDetailsBloc extends DeviceCommandBloc<CarDetailsEvent, CarDetailsState> {
  private readonly toggleQueue = new KeyedQueue();

  constructor(deps: CarDetailsBlocDeps) {
    super(new CarDetailsInitial());
    const repository = deps.devicesRepository;
    const send = this.outcomeStream.send.bind(this.outcomeStream);

    this.on(LoadCarDetails, async (event, emit) => {
      emit(new CarDetailsLoading());
      try {
        const details = await repository.getDeviceDetails(CarDetailsWrapperDto, event.deviceId);
        emit(new CarDetailsSuccess(Car.fromDto(details.car)));
      } catch (error) {
        debugPrint(`Loading car ${event.deviceId} failed: ${String(error)}`);
        emit(new CarDetailsError());
      }
    });

    this.on(CarDeviceSettingsChanged, (event, emit) => {
      const car = this.loadedCar;
      if (car === null) return;
      car.updateSettings(event.settings);
      emit(new CarDetailsSuccess(car));
      this.add(new CarDeviceSettingsChangedDebounceEvent(event.settings));
    });

    this.onSettingsSave(CarDeviceSettingsChangedDebounceEvent, repository);

    this.on(
      SetChargingPower,
      async ({ deviceId, amperage }, emit) => {
        this.changeLoadedCar(emit, (car) => (car.amperageUI = amperage));
        await send(
          deviceId,
          'chargingPower',
          () => repository.setChargingPower(DeviceType.car, new SetChargingPowerDto({ deviceId, amperage })),
          { emit },
        );
      },
      { transformer: debounce() },
    );

    this.on(
      SetSunShare,
      async ({ deviceId, sunShare }, emit) => {
        this.changeLoadedCar(emit, (car) => (car.sunShare = sunShare));
        await send(
          deviceId,
          'sunShare',
          () => repository.setSunShare(DeviceType.car, new SetSunShareDto({ deviceId, sunShare })),
          { emit },
        );
      },
      { transformer: debounce() },
    );

    this.on(
      SetChargingLimit,
      async ({ deviceId, soc }, emit) => {
        this.changeLoadedCar(emit, (car) => {
          car.chargeLimitSoC = soc;
          car.chargeLimitSoCUI = soc;
        });
        await send(
          deviceId,
          'chargeLimit',
          () => repository.setChargingLimit(new SetChargingLimitDto({ deviceId, soc })),
          { emit },
        );
      },
      { transformer: debounce() },
    );

    this.on(ToggleBoost, async ({ deviceId, start }, emit) => {
      await (start
        ? send(deviceId, 'startBoost', () => repository.startBoost(DeviceType.car, deviceId), { emit })
        : send(deviceId, 'stopBoost', () => repository.stopBoost(DeviceType.car, deviceId), { emit }));
    });

    this.on(DeleteCar, async ({ deviceId }, emit) => {
      const deleted = await send(
        deviceId,
        'delete',
        () => repository.deleteDevice(new DeleteCommand({ deviceId, deviceType: DeviceType.car })),
        { emit },
      );
      if (deleted) emit(new CarDeleted());
    });

    this.on(SetKalvuLoadingMode, async (event, emit) => {
      const { deviceId, mode } = event;
      await send(
        deviceId,
        'toggleMode',
        () => this.toggleQueue.run(deviceId, () => sendKalvuToggleMode(repository, DeviceType.car, event)),
        { mode, emit },
      );
    });
  }

  /** The car of the current success state, or null when none is current. */
  private get loadedCar(): Car | null {
    return this.state instanceof CarDetailsSuccess ? this.state.car : null;
  }

  /** Changes the loaded car in place and emits it again; without a loaded car nothing happens. */
  private changeLoadedCar(emit: (state: CarDetailsState) => void, change: (car: Car) => void): void {
    const car = this.loadedCar;
    if (car === null) return;
    change(car);
    emit(new CarDetailsSuccess(car));
  }
}
