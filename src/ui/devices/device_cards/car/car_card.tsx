// STAND-IN until the car card lands: `hasGridMeter` is taken as the real card will take it.
import type { Car } from '../../../../data/models/device_models';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { PlainDeviceCard } from '../shared/plain_device_card';
import { ChargerCardDrawers } from '../../widgets/device_card_drawers';
import { ChargerStatusLine } from '../../widgets/charger_status_line';

export function CarCard({ car }: { readonly car: Car; readonly hasGridMeter: boolean }) {
  const s = useS();
  return (
    <ChargerCardDrawers charger={car}>
      <PlainDeviceCard
        testId="car-card"
        asset={getKalvuAsset(DeviceType.car, car.type)}
        name={car.name}
        power={car.power}
        planDevice={car}
        sheetTitle={s.carSettings}
        status={<ChargerStatusLine charger={car} />}
      />
    </ChargerCardDrawers>
  );
}
