// STAND-IN until the switch card lands.
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { useProvided } from '../../../../core/di';
import type { PowerSwitch } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { showSwitchDrawer } from '../shared/show_device_drawers';
import { useSwitchCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { SwitchCardDrawers } from '../../widgets/device_card_drawers';
import { switchToOn } from './switch_to_on';

export function PowerSwitchCard({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const s = useS();
  const plans = useDevicePlanBlocs(powerSwitch);
  const { powerSwitchDetailsBloc, targetTimesBloc } = useSwitchCardContainers(powerSwitch, plans.devicesBloc);
  const onSheetResult = useDrawerEventHandler(powerSwitch, plans, { targetTimesBloc });
  const deviceDetailsBloc = useProvided(DeviceDetailsBloc);
  const demoMode = useProvided(DemoModeDatasource);
  const demoDevices = useProvided(DemoModeDevicesDatasource);
  const turnOn = () =>
    switchToOn(powerSwitch, {
      deviceDetailsBloc,
      devicesBloc: plans.devicesBloc,
      demoDevices: demoMode.isDemoMode ? demoDevices : null,
    });
  return (
    <SwitchCardDrawers powerSwitch={powerSwitch}>
      <PlainDeviceCard
        testId="power-switch-card"
        asset={getKalvuAsset(DeviceType.powerSwitch, powerSwitch.type)}
        name={powerSwitch.name}
        power={powerSwitch.power}
        sheetTitle={s.switchSettings}
        openSheet={() =>
          showSwitchDrawer(powerSwitch, {
            devicesBloc: plans.devicesBloc,
            deviceDetailsBloc,
            powerSwitchDetailsBloc,
            switchToOn: turnOn,
          })
        }
        onSheetResult={onSheetResult}
      />
    </SwitchCardDrawers>
  );
}
