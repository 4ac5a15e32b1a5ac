// STAND-IN until the switch card lands.
import type { PowerSwitch } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { SwitchSheetControls } from '../shared/device_sheet_controls';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { useSwitchCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { SwitchCardDrawers } from '../../widgets/device_card_drawers';

export function PowerSwitchCard({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const s = useS();
  const plans = useDevicePlanBlocs(powerSwitch);
  const { targetTimesBloc } = useSwitchCardContainers(powerSwitch, plans.devicesBloc);
  const onSheetResult = useDrawerEventHandler(powerSwitch, plans, { targetTimesBloc });
  return (
    <SwitchCardDrawers powerSwitch={powerSwitch}>
      <PlainDeviceCard
        testId="power-switch-card"
        asset={getKalvuAsset(DeviceType.powerSwitch, powerSwitch.type)}
        name={powerSwitch.name}
        power={powerSwitch.power}
        sheetTitle={s.switchSettings}
        sheetControls={<SwitchSheetControls powerSwitch={powerSwitch} devicesBloc={plans.devicesBloc} />}
        onSheetResult={onSheetResult}
      />
    </SwitchCardDrawers>
  );
}
