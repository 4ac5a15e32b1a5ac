import type { Route } from '../route';
import { accountDetailRoutes } from './account_detail_routes';
import { accountRoutes } from './account_routes';
import { appConfigRoutes } from './app_config_routes';
import { authRoutes } from './auth_routes';
import { carRoutes } from './car_routes';
import { cmsRoutes } from './cms_routes';
import { dashboardRoutes } from './dashboard_routes';
import { deviceRoutes } from './device_routes';
import { electricMeterRoutes } from './electric_meter_routes';
import { googleRoutes } from './google_routes';
import { homeRoutes } from './home_routes';
import { integrationOptionsRoutes } from './integration_options_routes';
import { oidcRoutes } from './oidc_routes';
import { partnerAdminRoutes } from './partner_admin_routes';
import { partnerSignOnRoutes } from './partner_sign_on_routes';
import { powerStorageRoutes } from './power_storage_routes';
import { powerSupplierRoutes } from './power_supplier_routes';
import { scheduleRoutes } from './schedule_routes';
import { priceRoutes } from './price_routes';
import { pushNotificationRoutes } from './push_notification_routes';
import { switchRoutes } from './switch_routes';
import { tariffRoutes } from './tariff_routes';
import { tokenRoutes } from './token_endpoint';
import { vehicleMakerRoutes } from './vehicle_maker_routes';
import { vendorRoutes } from './vendor_routes';
import { wallboxRoutes } from './wallbox_routes';
import { webViewPageRoutes } from './web_view_page_routes';

/** Every endpoint of the backend. */
export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...appConfigRoutes,
  ...accountRoutes,
  ...wallboxRoutes,
  ...switchRoutes,
  ...electricMeterRoutes,
  ...powerStorageRoutes,
  ...carRoutes,
  ...integrationOptionsRoutes,
  ...accountDetailRoutes,
  ...authRoutes,
  ...powerSupplierRoutes,
  ...vehicleMakerRoutes,
  ...vendorRoutes,
  ...partnerSignOnRoutes,
  ...oidcRoutes,
  ...googleRoutes,
  ...webViewPageRoutes,
  ...cmsRoutes,
  ...partnerAdminRoutes,
  ...dashboardRoutes,
  ...tariffRoutes,
  ...priceRoutes,
  ...homeRoutes,
  ...pushNotificationRoutes,
  // Last: its plan paths start with a device kind segment, so every literal path goes first.
  ...deviceRoutes,
  ...scheduleRoutes,
];
