/*
 * Binds the two generic steppers to the car and the wallbox. Each component subscribes to its
 * container and passes the device model down; the stepper edits that model directly and calls send
 * at the end of a press, which becomes an event on the same container. What differs between car
 * and wallbox is the event class and, for the current, how a hidden button reacts.
 */
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { SetChargingPower, SetSunShare } from '../../../../blocs/car_details_bloc/car_details_event';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import {
  SetWallboxChargingPower,
  WallboxSetSunShare,
} from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import { useBlocState } from '../../../../core/bloc';
import type { Car, Wallbox } from '../../../../data/models/device_models';
import { ChargingPowerStepper } from './charging_power_stepper';
import { SunShareStepper } from './sun_share_stepper';

// Each stepper draws again whenever its container emits, so it shows the device's latest values.

/** The car's charging current; its hidden buttons take no touches. */
export function SetCarChargingPowerWidget({
  car,
  carDetailsBloc,
}: {
  readonly car: Car;
  readonly carDetailsBloc: CarDetailsBloc;
}) {
  // The returned state is ignored on purpose: the values drawn come from the car object, and the
  // subscription is needed just for the redraw.
  useBlocState(carDetailsBloc);
  // With false, a tap on the hidden plus at 16 A of 16 A sends nothing.
  return (
    <ChargingPowerStepper
      charger={car}
      touchableWhenHidden={false}
      send={(amperage) => carDetailsBloc.add(new SetChargingPower(car.id, amperage))}
    />
  );
}

/** The wallbox's charging current; a hidden button still takes touches. */
export function SetWallboxChargingPowerWidget({
  wallbox,
  wallboxDetailsBloc,
}: {
  readonly wallbox: Wallbox;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
}) {
  useBlocState(wallboxDetailsBloc);
  // With touchableWhenHidden set, the same tap at the maximum sends the unchanged 16 A again.
  return (
    <ChargingPowerStepper
      charger={wallbox}
      touchableWhenHidden
      send={(amperage) => wallboxDetailsBloc.add(new SetWallboxChargingPower(wallbox.id, amperage))}
    />
  );
}

/** The car's sun share. */
export function SetCarSunShareWidget({
  car,
  carDetailsBloc,
}: {
  readonly car: Car;
  readonly carDetailsBloc: CarDetailsBloc;
}) {
  useBlocState(carDetailsBloc);
  return (
    <SunShareStepper
      charger={car}
      send={(sunShare) => carDetailsBloc.add(new SetSunShare(car.id, sunShare))}
    />
  );
}

/** The wallbox's sun share. */
export function SetWallboxSunShareWidget({
  wallbox,
  wallboxDetailsBloc,
}: {
  readonly wallbox: Wallbox;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
}) {
  useBlocState(wallboxDetailsBloc);
  // This event takes the share first and the id second, the reverse of the other three events
  // here.
  return (
    <SunShareStepper
      charger={wallbox}
      send={(sunShare) => wallboxDetailsBloc.add(new WallboxSetSunShare(sunShare, wallbox.id))}
    />
  );
}
