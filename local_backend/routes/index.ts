import type { Route } from '../route';
import { accountDetailRoutes } from './account_detail_routes';
import { accountRoutes } from './account_routes';
import { appConfigRoutes } from './app_config_routes';
import { authRoutes } from './auth_routes';
import { deviceRoutes } from './device_routes';
import { integrationOptionsRoutes } from './integration_options_routes';
import { oidcRoutes } from './oidc_routes';
import { powerSupplierRoutes } from './power_supplier_routes';
import { tokenRoutes } from './token_endpoint';
import { vehicleMakerRoutes } from './vehicle_maker_routes';

/** Every endpoint of the backend. */
export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...appConfigRoutes,
  ...accountRoutes,
  ...deviceRoutes,
  ...integrationOptionsRoutes,
  ...accountDetailRoutes,
  ...authRoutes,
  ...powerSupplierRoutes,
  ...vehicleMakerRoutes,
  ...oidcRoutes,
];
