import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { SetKalvuLoadingMode } from '../../../../blocs/car_details_bloc/car_details_event';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import {
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
} from '../../../../blocs/devices_bloc/devices_event';
import type { Car } from '../../../../data/models/device_models/car';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { DemoModeCarDatasource } from '../../../../data/repositories/demomode/demo_mode_car_datasource';

export interface CarToggleDeps {
  readonly carDetailsBloc: Pick<CarDetailsBloc, 'add'>;
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
  /** Set while the app runs on its sample data: the car is switched in place and nothing is sent. */
  readonly demoCar: Pick<
    DemoModeCarDatasource,
    'mockSwitchToSmart' | 'mockSwitchToOn' | 'mockSwitchToOff'
  > | null;
}

/** The fields a toggle writes into the car, as they were before the tap. */
export interface CarToggleSnapshot {
  readonly active: boolean;
  readonly chargingState: ChargeState;
}

/**
 * What a tap on the toggle did: `sent` a command (with the car as it was before), switched the
 * `demo` car, `refused` an On (nothing changed), or left the car `unchanged`.
 */
export type CarToggleResult =
  | { readonly kind: 'sent'; readonly before: CarToggleSnapshot }
  | { readonly kind: 'demo' | 'refused' | 'unchanged' };

const snapshot = (car: Car): CarToggleSnapshot => ({ active: car.active, chargingState: car.chargingState });

/** Smart mode: nothing happens when the car is in it already. */
function switchCarToSmart(car: Car, deps: CarToggleDeps): CarToggleResult {
  if (deps.demoCar) {
    deps.demoCar.mockSwitchToSmart(car);
    return { kind: 'demo' };
  }
  if (car.active) return { kind: 'unchanged' };
  const before = snapshot(car);
  car.active = true;
  deps.carDetailsBloc.add(
    new SetKalvuLoadingMode(KalvuToggleMode.Smart, car.id, car.chargingState === ChargeState.charging, true),
  );
  return { kind: 'sent', before };
}

/** Whether the car can be switched on by hand: a cable is plugged in and it is not stopping. */
function canSwitchCarOn(car: Car): boolean {
  return car.chargingState !== ChargeState.noCarPluggedIn && car.chargingState !== ChargeState.stopping;
}

/**
 * Charging by hand. A car without a cable, or one still stopping, is refused; a car that was not
 * running is shown as starting, and the live updates wait until it reports charging.
 */
function switchCarToOn(car: Car, deps: CarToggleDeps): CarToggleResult {
  if (deps.demoCar) {
    deps.demoCar.mockSwitchToOn(car);
    return { kind: 'demo' };
  }
  if (!canSwitchCarOn(car)) return { kind: 'refused' };
  const before = snapshot(car);
  const wasRunning = car.chargingState === ChargeState.charging || car.chargingState === ChargeState.starting;
  car.active = false;
  if (!wasRunning) {
    car.chargingState = ChargeState.starting;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStart(car.externalKey));
  }
  deps.carDetailsBloc.add(new SetKalvuLoadingMode(KalvuToggleMode.On, car.id, wasRunning, before.active));
  return { kind: 'sent', before };
}

/** Off: a charging car is shown as stopping, and the live updates wait until it reports not charging. */
function switchCarToOff(car: Car, deps: CarToggleDeps): CarToggleResult {
  if (deps.demoCar) {
    deps.demoCar.mockSwitchToOff(car);
    return { kind: 'demo' };
  }
  const before = snapshot(car);
  const wasCharging = car.chargingState === ChargeState.charging;
  car.active = false;
  if (wasCharging) {
    car.chargingState = ChargeState.stopping;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStop(car.externalKey));
  }
  deps.carDetailsBloc.add(new SetKalvuLoadingMode(KalvuToggleMode.Off, car.id, wasCharging, before.active));
  return { kind: 'sent', before };
}

/** The handler of a tapped mode. */
export function carToggleHandler(mode: KalvuToggleMode): (car: Car, deps: CarToggleDeps) => CarToggleResult {
  if (mode === KalvuToggleMode.Smart) return switchCarToSmart;
  if (mode === KalvuToggleMode.On) return switchCarToOn;
  return switchCarToOff;
}
