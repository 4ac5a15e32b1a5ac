import type { Route } from '../route';
import { accountRoutes } from './account_routes';
import { appConfigRoutes } from './app_config_routes';
import { deviceRoutes } from './device_routes';
import { integrationOptionsRoutes } from './integration_options_routes';
import { tokenRoutes } from './token_endpoint';

/** Every endpoint of the backend. */
export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...appConfigRoutes,
  ...accountRoutes,
  ...deviceRoutes,
  ...integrationOptionsRoutes,
];
