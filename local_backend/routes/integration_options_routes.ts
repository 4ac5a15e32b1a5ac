import {
  deviceIntegrationCatalogue,
  externalIntegrations,
  powerSupplierCatalogue,
} from '../integration_catalogue';
import { jsonReply } from '../http_util';
import { guardedRoute } from '../route';
import { backendAddress } from '../vendor_sign_in';

/** The integration catalogue, the account's external links and the electricity suppliers. */
export const integrationOptionsRoutes = [
  guardedRoute('GET', '/IntegrationOptions/devices', ({ headers }) =>
    jsonReply(200, deviceIntegrationCatalogue(backendAddress(headers))),
  ),
  guardedRoute('GET', '/IntegrationOptions/external', ({ user, headers }) =>
    jsonReply(200, externalIntegrations(user, backendAddress(headers))),
  ),
  guardedRoute('GET', '/IntegrationOptions/etariffs', ({ headers }) =>
    jsonReply(200, powerSupplierCatalogue(backendAddress(headers))),
  ),
];
