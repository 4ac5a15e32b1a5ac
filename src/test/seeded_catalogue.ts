import { deviceIntegrationCatalogue } from '../../local_backend/integration_catalogue';
import type { JsonObject } from '../../local_backend/json';
import { DeviceIntegrationOptionsDto } from '../data/api/integration_options/model';

/**
 * A device catalogue of the local backend (its seed unless given) read as the repository hands it
 * on: every option knows its type number from its key.
 */
export function seededCatalogue(
  json: JsonObject = deviceIntegrationCatalogue(),
): DeviceIntegrationOptionsDto {
  const catalogue = DeviceIntegrationOptionsDto.fromJson(json);
  for (const map of [
    catalogue.electricMeterIntegrationOptions,
    catalogue.wallboxIntegrationOptions,
    catalogue.switchIntegrationOptions,
    catalogue.carIntegrationOptions,
  ]) {
    for (const [key, option] of map) option.manufacturerIndex = Number(key);
  }
  return catalogue;
}
