import {
  deviceIntegrationCatalogue,
  externalIntegrations,
  powerSupplierCatalogue,
} from '../integration_catalogue';
import { jsonReply } from '../http_util';
import { guardedRoute } from '../route';

/** The integration catalogue, the account's external links and the electricity suppliers. */
export const integrationOptionsRoutes = [
  guardedRoute('GET', '/IntegrationOptions/devices', () => jsonReply(200, deviceIntegrationCatalogue())),
  guardedRoute('GET', '/IntegrationOptions/external', ({ user }) =>
    jsonReply(200, externalIntegrations(user)),
  ),
  guardedRoute('GET', '/IntegrationOptions/etariffs', () => jsonReply(200, powerSupplierCatalogue())),
];
