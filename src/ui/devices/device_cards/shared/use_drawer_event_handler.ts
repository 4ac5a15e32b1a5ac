import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import { useScopedRouter } from '../../../../core/router/router_view';
import { useS } from '../../../../l10n/use_s';
import { debugPrint } from '../../../../shared/debug_print';
import { DeviceDrawerEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import {
  handleEvent,
  type DevicePlanContainers,
} from '../../widgets/quick_action_bar/handle_device_drawer_event';
import type { DevicePlanBlocs } from './use_device_plan_blocs';

/**
 * What a card does with its sheet's result: a drawer event opens the plan editor it names,
 * with the card's containers; any other result is ignored.
 */
export function useDrawerEventHandler(
  device: ControlledDevice,
  { devicesBloc, priceSignalBloc, socPlanBloc, scope }: DevicePlanBlocs,
  containers: DevicePlanContainers,
): (result: unknown) => void {
  const s = useS();
  const router = useScopedRouter();
  return (result) => {
    if (!(result instanceof DeviceDrawerEvent)) return;
    handleEvent(
      result,
      { s, router, devicesBloc, scope },
      device,
      priceSignalBloc,
      socPlanBloc,
      containers,
    ).catch((error: unknown) => debugPrint(`Opening ${String(result.event)} failed: ${String(error)}`));
  };
}
