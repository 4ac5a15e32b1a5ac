/*
 * Registers the signed-in app's REST clients and repositories so that components further down can
 * look them up by class. The demo-mode data sources go into the same list, and the factories of
 * most repositories read them together with a new REST client on the signed-in HTTP client.
 * Account and stock-price repositories are created eagerly, while the other entries written out
 * here leave that option unset. RecreationDI takes its device and car clients and its solar
 * forecast repository from entries like these.
 */
import type { ReactNode } from 'react';
import type { Authenticated } from '../../../blocs/authentication_bloc/authentication_state';
import { repositoryEntry, Provider } from '../../../core/di';
import { RestAccountClient } from '../../../data/api/account_api';
import { RestAdminApi } from '../../../data/api/admin/rest_admin_api';
import { RestCarApi } from '../../../data/api/car/rest_car_api';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { RestEnergyStockPriceApi } from '../../../data/api/energy_stock_price/energy_stock_price_api';
import { RestEtariffApi } from '../../../data/api/etariff/etariff_api';
import { RestHomeApi } from '../../../data/api/home/home_api';
import { RestPartnerApi } from '../../../data/api/partner/rest_partner_api';
import { RestPushNotificationApi } from '../../../data/api/pushnotification/push_notification_api';
import { RestScheduleApi } from '../../../data/api/schedule/rest_schedule_api';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeAccountDatasource } from '../../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeEtariffDatasource } from '../../../data/repositories/demomode/demo_mode_etariff_datasource';
import { DemoModePushNotificationDatasource } from '../../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { DemoModeScheduleDatasource } from '../../../data/repositories/demomode/demo_mode_schedule_datasource';
import { DemoModeSolarForecastDatasource } from '../../../data/repositories/demomode/demo_mode_solar_forecast_datasource';
import { EnergyStockPriceRepository } from '../../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { EtariffRepository } from '../../../data/repositories/etariff/etariff_repository';
import { PushNotificationRepository } from '../../../data/repositories/push/push_notification_repository';
import { ScheduleRepository } from '../../../data/repositories/schedule/schedule_repository';
import { SolarForecastRepository } from '../../../data/repositories/solar_forecast/solar_forecast_repository';
import { SolarForecastRepositoryImpl } from '../../../data/repositories/solar_forecast/solar_forecast_repository_impl';
import { usePlatform } from '../../../platform/platform_context';
import { demoModeDatasourceEntries } from './demo_mode_datasource_entries';

/**
 * Shared by RepositoryDI and RecreationDI, so both layers take their HTTP client from the same
 * kind of signed-in state.
 */
export interface SignedInDIProps {
  /** The signed-in state; its client authorizes every request of the REST clients made here. */
  readonly authenticated: Authenticated;
  readonly children?: ReactNode;
}

/**
 * The REST clients and repositories of the signed-in app. Clients are provided under their REST
 * classes; each provider builds its own client on the signed-in HTTP client.
 */
export function RepositoryDI({ authenticated, children }: SignedInDIProps) {
  const { client } = authenticated;
  const services = usePlatform();
  // The asset bundle is passed as a function, so it is read from the services when that function
  // is called and not during this render.
  return (
    <Provider
      entries={[
        ...demoModeDatasourceEntries(() => services.assetBundle),
        repositoryEntry(AccountRepository, {
          lazy: false,
          // `read` looks up other entries by class, so the demo-mode classes named here must be
          // registered, as the spread at the head of the list is there to do. Since this entry is
          // eager, they are needed as soon as the provider creates its eager entries.
          create: (read) =>
            new AccountRepository(
              read(DemoModeDatasource),
              read(DemoModeAccountDatasource),
              new RestAccountClient(client),
            ),
        }),
        repositoryEntry(EnergyStockPriceRepository, {
          lazy: false,
          // The one repository in this list that takes no demo-mode source: it is built from the
          // REST client alone.
          create: () => new EnergyStockPriceRepository(new RestEnergyStockPriceApi(client)),
        }),
        repositoryEntry(RestDevicesClient, { create: () => new RestDevicesClient(client) }),
        repositoryEntry(RestCarApi, { create: () => new RestCarApi(client) }),
        repositoryEntry(EtariffRepository, {
          // The list literal sits inside the factory, so each repository created gets an empty
          // list of its own rather than sharing one.
          create: (read) =>
            new EtariffRepository(
              read(DemoModeDatasource),
              read(DemoModeEtariffDatasource),
              new RestEtariffApi(client),
              [],
            ),
        }),
        repositoryEntry(SolarForecastRepository, {
          // The key is SolarForecastRepository while the object is a SolarForecastRepositoryImpl,
          // so consumers ask for the former and stay independent of the implementation. Its live
          // data source is the home API client, not one dedicated to forecasts.
          create: (read) =>
            new SolarForecastRepositoryImpl(
              read(DemoModeDatasource),
              read(DemoModeSolarForecastDatasource),
              new RestHomeApi(client),
            ),
        }),
        repositoryEntry(RestEnergyStockPriceApi, {
          // Gives consumers direct access to the stock-price client. It is a different object from
          // the one inside EnergyStockPriceRepository, so the two share the HTTP client but no
          // fields.
          create: () => new RestEnergyStockPriceApi(client),
        }),
        repositoryEntry(ScheduleRepository, {
          // Follows the pattern of the other demo-aware repositories: the general demo-mode source
          // first, then the demo data for this topic, then the live client. The three arguments
          // are positional, so a new entry must keep that order.
          create: (read) =>
            new ScheduleRepository(
              read(DemoModeDatasource),
              read(DemoModeScheduleDatasource),
              new RestScheduleApi(client),
            ),
        }),
        repositoryEntry(PushNotificationRepository, {
          // The REST client is made in the factory and not registered, so push-notification calls
          // from consumers have to go through this repository.
          create: (read) =>
            new PushNotificationRepository(
              read(DemoModeDatasource),
              read(DemoModePushNotificationDatasource),
              new RestPushNotificationApi(client),
            ),
        }),
        repositoryEntry(RestAdminApi, { create: () => new RestAdminApi(client) }),
        repositoryEntry(RestPartnerApi, { create: () => new RestPartnerApi(client) }),
      ]}
    >
      {children}
    </Provider>
  );
}
