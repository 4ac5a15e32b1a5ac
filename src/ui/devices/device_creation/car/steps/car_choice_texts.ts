import type { CarSetupOptionsDevice } from '../../../../../data/api/car/model';
import type { CarIntegrationOption } from '../../../../../data/api/integration_options/model/car_integration_option';

/** The three texts of a found car's entry; a missing text is the empty text. */
export interface CarChoiceTexts {
  readonly superTitle: string;
  readonly title: string;
  readonly description: string;
}

/**
 * Over the entry the name of the catalogue's car type registered under the car's type number
 * (empty when the catalogue has none), then the car's `displayTitle` (else its `displayText`),
 * below it the `displayText`.
 */
export function carChoiceTexts(
  car: CarSetupOptionsDevice,
  catalogue: ReadonlyMap<string, CarIntegrationOption>,
): CarChoiceTexts {
  return {
    superTitle: catalogue.get(String(car.deviceType))?.displayName ?? '',
    title: car.displayTitle ?? car.displayText ?? '',
    description: car.displayText ?? '',
  };
}
