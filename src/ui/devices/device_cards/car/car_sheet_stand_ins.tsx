// STAND-IN until the car error view lands: it names the car's problem.
import type { Car } from '../../../../data/models/device_models/car';
import { getDisplayName } from '../../../../data/models/devices_enums/car_error_state_extension';
import { useS } from '../../../../l10n/use_s';
import { DeviceSheetPlaceholder } from '../shared/device_sheet_placeholder';

export function CarErrorStateWidget({ car }: { readonly car: Car }) {
  const s = useS();
  return (
    <div data-testid="car-error-state">
      <DeviceSheetPlaceholder name={getDisplayName(car.errorState, s)} />
    </div>
  );
}
