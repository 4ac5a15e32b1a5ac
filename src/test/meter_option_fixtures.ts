/*
 * Gives tests a meter option parsed from the local backend's own catalogue, so its values follow
 * that catalogue rather than a hand-written copy.
 */
import { deviceIntegrationCatalogue } from '../../local_backend/integration_catalogue';
import { isJsonObject } from '../../local_backend/json';
import { ElectricMeterIntegrationOption } from '../data/api/integration_options/model/electric_meter_integration_option';

/**
 * Runs once on import, so a missing entry fails the whole test file at load.
 */
const roofOptionJson = (() => {
  const options = deviceIntegrationCatalogue()['electricMeterIntegrationOptions'];
  const roof = isJsonObject(options) ? options['3'] : undefined;
  if (!isJsonObject(roof)) throw new Error('the catalogue has no meter 3');
  return roof;
})();

/** The backend catalogue's rooftop meter (integration 3), read from its JSON with `change` on top. */
export const roofMeterOption = (change: object = {}) =>
  ElectricMeterIntegrationOption.fromJson({ ...roofOptionJson, ...change });
