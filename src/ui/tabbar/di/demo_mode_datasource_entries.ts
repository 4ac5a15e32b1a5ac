/*
 * Lists provider entries that pair a demo data source class with a factory for it. The caller
 * spreads the list into a provider, which runs a factory when its class is looked up. The
 * factories share a single input, the `assetBundle` getter, and don't look each other up, so the
 * order of the entries carries no meaning.
 */
import { repositoryEntry, type ProviderEntry } from '../../../core/di';
import { DemoModeAccountDatasource } from '../../../data/repositories/demomode/demo_mode_account_datasource';
import { DemoModeCarDatasource } from '../../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDevicesDatasource } from '../../../data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeEtariffDatasource } from '../../../data/repositories/demomode/demo_mode_etariff_datasource';
import { DemoModeHistoryDatasource } from '../../../data/repositories/demomode/demo_mode_history_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { DemoModePushNotificationDatasource } from '../../../data/repositories/demomode/demo_mode_push_notification_datasource';
import { DemoModeScheduleDatasource } from '../../../data/repositories/demomode/demo_mode_schedule_datasource';
import { DemoModeSolarForecastDatasource } from '../../../data/repositories/demomode/demo_mode_solar_forecast_datasource';
import type { AssetBundle } from '../../../platform/asset_bundle';

/**
 * The demo data sources of the signed-in app (demo mode is a sign-in), each made at first lookup;
 * those with sample files read them from `assetBundle`. They live with the signed-in providers, so
 * their sample code stays out of the start-up bundle.
 */
export function demoModeDatasourceEntries(assetBundle: () => AssetBundle): ProviderEntry<unknown>[] {
  // The return type uses `unknown` because the entries hold unrelated classes in one array; the
  // class given as first argument is what a lookup goes by.
  return [
    repositoryEntry(DemoModeDevicesDatasource, { create: () => new DemoModeDevicesDatasource(assetBundle) }),
    repositoryEntry(DemoModeCarDatasource, { create: () => new DemoModeCarDatasource(assetBundle) }),
    repositoryEntry(DemoModeHistoryDatasource, { create: () => new DemoModeHistoryDatasource(assetBundle) }),
    repositoryEntry(DemoModeEtariffDatasource, { create: () => new DemoModeEtariffDatasource(assetBundle) }),
    repositoryEntry(DemoModeIntegrationOptionsDatasource, {
      // The getter itself is handed on, not its result, so neither building this list nor running
      // the factory fetches the bundle here.
      create: () => new DemoModeIntegrationOptionsDatasource(assetBundle),
    }),
    repositoryEntry(DemoModeAccountDatasource, { create: () => new DemoModeAccountDatasource(assetBundle) }),
    repositoryEntry(DemoModeScheduleDatasource, {
      // The key and the constructed class have to match in each entry: the element type `unknown`
      // would not reveal a mix-up to the code that uses the list.
      create: () => new DemoModeScheduleDatasource(assetBundle),
    }),
    repositoryEntry(DemoModePushNotificationDatasource, {
      // Nothing is constructed while the list is built; the arrow function delays that until the
      // lookup.
      create: () => new DemoModePushNotificationDatasource(assetBundle),
    }),
    repositoryEntry(DemoModeSolarForecastDatasource, {
      create: () => new DemoModeSolarForecastDatasource(assetBundle),
    }),
  ];
}
