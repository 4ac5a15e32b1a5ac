import { deviceIntegrationCatalogue, externalIntegrations } from '../../local_backend/integration_catalogue';
import type { JsonObject } from '../../local_backend/json';
import { seedWorld } from '../../local_backend/seed';
import { IntegrationOptionsSuccess } from '../blocs/integration_options_bloc/integration_options_state';
import {
  DeviceIntegrationOptionsDto,
  ExternalDeviceIntegrationOptionsDto,
} from '../data/api/integration_options/model';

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

/** The integration options state of the seeded account over a catalogue (the seed's unless given). */
export function seededIntegrationOptions(
  json: JsonObject = deviceIntegrationCatalogue(),
): IntegrationOptionsSuccess {
  const user = seedWorld().users[0];
  if (!user) throw new Error('the seed has no user');
  return new IntegrationOptionsSuccess(
    seededCatalogue(json),
    ExternalDeviceIntegrationOptionsDto.fromJson(externalIntegrations(user)),
  );
}
