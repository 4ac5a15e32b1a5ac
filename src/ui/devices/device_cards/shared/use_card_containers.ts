/*
 * Creates the containers that belong to one device card and closes them when the card unmounts.
 * The exported hooks differ in what they build and leave the lifecycle to one shared helper. The
 * containers work on the repository of the device list's container, which is passed in and is not
 * closed here.
 */
import { useEffect, useState } from 'react';
import { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import type { Car, PowerSwitch, Wallbox } from '../../../../data/models/device_models';
import { TargetChargingBloc } from '../../charge_plan/bloc/target_charging_bloc';
import { TargetTimesBloc } from '../../target_times/bloc/target_times_bloc';

type Closable = { close(): Promise<void> };

/** Containers a card creates when it is first built and closes when it goes. */
function useCardContainers<T extends Record<string, Closable>>(create: () => T): T {
  // React calls `create` for the initial state and ignores it on later renders, so the containers
  // keep their identity across redraws. A later render with another device or `devicesBloc` does
  // not rebuild them.
  const [containers] = useState(create);
  useEffect(
    () => () => {
      // An effect's cleanup cannot be awaited, so the closing promises are discarded and no
      // container waits for the one before it.
      for (const container of Object.values(containers)) void container.close();
    },
    [containers],
  );
  return containers;
}

/** A wallbox card's detail and charge-plan containers. */
export function useWallboxCardContainers(wallbox: Wallbox, devicesBloc: DevicesBloc) {
  return useCardContainers(() => {
    const { devicesRepository } = devicesBloc;
    return {
      wallboxDetailsBloc: new WallboxDetailsBloc({ devicesRepository }),
      targetChargingBloc: new TargetChargingBloc({
        devicesRepository,
        device: deviceResolver(devicesBloc, wallbox),
      }),
    };
  });
}

/** A car card's detail and charge-plan containers. */
export function useCarCardContainers(car: Car, devicesBloc: DevicesBloc) {
  return useCardContainers(() => {
    const { devicesRepository } = devicesBloc;
    return {
      carDetailsBloc: new CarDetailsBloc({ devicesRepository }),
      targetChargingBloc: new TargetChargingBloc({
        devicesRepository,
        device: deviceResolver(devicesBloc, car),
      }),
    };
  });
}

/** A switch card's detail and target-times containers. */
export function useSwitchCardContainers(powerSwitch: PowerSwitch, devicesBloc: DevicesBloc) {
  // A switch is planned by target times where the chargers use target charging. `deviceResolver`
  // receives the switch from the card's first render.
  return useCardContainers(() => ({
    powerSwitchDetailsBloc: new PowerSwitchDetailsBloc({ devicesRepository: devicesBloc.devicesRepository }),
    targetTimesBloc: new TargetTimesBloc({
      devicesRepository: devicesBloc.devicesRepository,
      device: deviceResolver(devicesBloc, powerSwitch),
    }),
  }));
}
