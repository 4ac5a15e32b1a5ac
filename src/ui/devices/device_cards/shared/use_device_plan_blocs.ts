/*
 * Builds the price signal and SoC plan containers for one device and bundles them with the device
 * list's container and the provider scope.
 */
import { useEffect, useState } from 'react';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import { useProvided, useProviderScope, type ProviderScope } from '../../../../core/di';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';

export interface DevicePlanBlocs {
  readonly devicesBloc: DevicesBloc;
  readonly priceSignalBloc: PriceSignalBloc;
  readonly socPlanBloc: SocPlanBloc;
  /** The card's providers, for the sheets it opens. */
  readonly scope: ProviderScope | null;
}

/** The plan containers of a device's card, created with the card and closed with it. */
export function useDevicePlanBlocs(device: ControlledDevice): DevicePlanBlocs {
  const devicesBloc = useProvided(DevicesBloc);
  const scope = useProviderScope();
  // The initializer's result is kept for the card's lifetime, so redraws return the same bundle.
  // It holds the device, scope and `devicesBloc` of the first render, even if a later render
  // passes another device.
  const [blocs] = useState(() => {
    const deps = {
      device: deviceResolver(devicesBloc, device),
      devicesRepository: devicesBloc.devicesRepository,
    };
    return {
      devicesBloc,
      priceSignalBloc: new PriceSignalBloc(deps),
      socPlanBloc: new SocPlanBloc(deps),
      scope,
    };
  });
  useEffect(
    () => () => {
      // Only the two containers created here are closed. `devicesBloc` comes from the providers,
      // so it stays open for its other users.
      void blocs.priceSignalBloc.close();
      void blocs.socPlanBloc.close();
    },
    [blocs],
  );
  return blocs;
}
