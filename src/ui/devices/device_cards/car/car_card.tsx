// STAND-IN until the car card lands: `hasGridMeter` is taken as the real card will take it.
import type { Car } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { CarSheetControls } from '../shared/device_sheet_controls';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { useCarCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { ChargerCardDrawers } from '../../widgets/device_card_drawers';
import { ChargerStatusLine } from '../../widgets/charger_status_line';

export function CarCard({ car }: { readonly car: Car; readonly hasGridMeter: boolean }) {
  const s = useS();
  const plans = useDevicePlanBlocs(car);
  const { carDetailsBloc, targetChargingBloc } = useCarCardContainers(car, plans.devicesBloc);
  const onSheetResult = useDrawerEventHandler(car, plans, { targetChargingBloc });
  return (
    <ChargerCardDrawers charger={car}>
      <PlainDeviceCard
        testId="car-card"
        asset={getKalvuAsset(DeviceType.car, car.type)}
        name={car.name}
        power={car.power}
        sheetTitle={s.carSettings}
        status={<ChargerStatusLine charger={car} />}
        sheetControls={
          <CarSheetControls car={car} carDetailsBloc={carDetailsBloc} devicesBloc={plans.devicesBloc} />
        }
        onSheetResult={onSheetResult}
      />
    </ChargerCardDrawers>
  );
}
