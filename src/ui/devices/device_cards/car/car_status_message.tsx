import type { Car } from '../../../../data/models/device_models/car';
import { CarErrorState } from '../../../../data/models/devices_enums/car_error_state';
import { ChargerStatusLine } from '../../widgets/charger_status_line';
import { CarErrorStateMessage } from './car_error_state_message';

/**
 * The car's one-line status: the boost line while a boost runs or is asked for, else its link
 * problem, else (while online) its charge state, or "ON THE WAY" for a Smart car away from home.
 */
export function CarStatusMessage({ car }: { readonly car: Car }) {
  if (!car.boost && !car.boostPending && car.errorState !== CarErrorState.none) {
    return <CarErrorStateMessage car={car} />;
  }
  return <ChargerStatusLine charger={car} />;
}
