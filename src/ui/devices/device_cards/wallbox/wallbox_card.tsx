// STAND-IN until the wallbox card lands: `hasGridMeter` is taken as the real card will take it.
import type { Wallbox } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { showWallboxDrawer } from '../shared/show_device_drawers';
import { useWallboxCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { ChargerCardDrawers } from '../../widgets/device_card_drawers';
import { ChargerStatusLine } from '../../widgets/charger_status_line';

export function WallboxCard({
  wallbox,
  hasGridMeter,
}: {
  readonly wallbox: Wallbox;
  readonly hasGridMeter: boolean;
}) {
  const s = useS();
  const plans = useDevicePlanBlocs(wallbox);
  const { wallboxDetailsBloc, targetChargingBloc } = useWallboxCardContainers(wallbox, plans.devicesBloc);
  const onSheetResult = useDrawerEventHandler(wallbox, plans, { targetChargingBloc });
  return (
    <ChargerCardDrawers charger={wallbox}>
      <PlainDeviceCard
        testId="wallbox-card"
        asset={getKalvuAsset(DeviceType.wallbox, wallbox.type)}
        name={wallbox.name}
        power={wallbox.power}
        sheetTitle={s.wallboxSettings}
        status={<ChargerStatusLine charger={wallbox} />}
        openSheet={() =>
          showWallboxDrawer(wallbox, { devicesBloc: plans.devicesBloc, wallboxDetailsBloc, hasGridMeter })
        }
        onSheetResult={onSheetResult}
      />
    </ChargerCardDrawers>
  );
}
