/*
 * Creates the device, CMS and integration-option repositories in one step and offers them, with
 * the blocs that work on them, to the tree below. Demo-mode sources and the device and car clients
 * are read from a provider further up; the other REST clients are made here on the signed-in HTTP
 * client. Blocs receive the same repository objects that the provider hands to consumers, so both
 * sides work on one instance. The integration-option and device blocs are created eagerly, each
 * with a first event.
 */
import { useState } from 'react';
import { DevicesBloc } from '../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../blocs/devices_bloc/devices_event';
import { ElectricityContractIntegrationOptionsBloc } from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { IntegrationOptionsBloc } from '../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestIntegrationOptions } from '../../../blocs/integration_options_bloc/integration_options_event';
import { LoadSolarForecast, SolarForecastBloc } from '../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { blocEntry, Provider, repositoryEntry, useRead } from '../../../core/di';
import { RestAccountClient } from '../../../data/api/account_api';
import { RestCarApi } from '../../../data/api/car/rest_car_api';
import { RestCmsApi } from '../../../data/api/cms/cms_api';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { RestIntegrationOptionsApi } from '../../../data/api/integration_options/rest_integration_options_api';
import { RestPowerSupplierApi } from '../../../data/api/power_supplier_api';
import { CmsRepository } from '../../../data/repositories/cms/cms_repository';
import { DemoModeCarDatasource } from '../../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../../data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../../../data/repositories/integration_options/integration_options_repository';
import { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import { PowerSupplierRepository } from '../../../data/repositories/power_supplier/power_supplier_repository';
import { SolarForecastRepository } from '../../../data/repositories/solar_forecast/solar_forecast_repository';
import { usePlatform } from '../../../platform/platform_context';
import type { SignedInDIProps } from './repository_di';
import { started } from './started';

/**
 * The device data and the containers that start afresh on a demo-mode switch: it sits below the
 * recreation key, so a new key builds its three repositories and every container here anew.
 */
export function RecreationDI({ authenticated, children }: SignedInDIProps) {
  const { client } = authenticated;
  const services = usePlatform();
  // `read` resolves against the enclosing providers, not the one returned below. RestDevicesClient
  // and RestCarApi are entries of RepositoryDI, so this component has to be mounted beneath a
  // provider that offers them.
  const read = useRead();
  // Built once per mount; the providers below hand out these very instances.
  const [shared] = useState(() => {
    // The initializer serves the first render only. If a later render passes another `client`,
    // these three repositories keep the one they were built with; it takes a remount to change it.
    const demoMode = read(DemoModeDatasource);
    return {
      integrationOptions: new IntegrationOptionsRepository(
        demoMode,
        read(DemoModeIntegrationOptionsDatasource),
        new RestIntegrationOptionsApi(client),
      ),
      devices: new DevicesRepository(
        demoMode,
        read(DemoModeDevicesDatasource),
        read(DemoModeCarDatasource),
        read(RestDevicesClient),
        read(RestCarApi),
      ),
      cms: new CmsRepository(demoMode, new RestCmsApi(client)),
    };
  });
  return (
    <Provider
      entries={[
        repositoryEntry(DevicesRepository, { value: shared.devices }),
        repositoryEntry(CmsRepository, { value: shared.cms }),
        repositoryEntry(IntegrationOptionsRepository, { value: shared.integrationOptions }),
        repositoryEntry(PowerSupplierRepository, {
          // Unlike the three shared repositories, this one gets no demo-mode source, only its REST
          // client. It is built inside the factory because nothing else in this component needs
          // the instance.
          create: () => new PowerSupplierRepository(new RestPowerSupplierApi(client)),
        }),
        blocEntry(IntegrationOptionsBloc, {
          lazy: false,
          // The bloc takes the repository from `shared` rather than looking it up, so it works on
          // the very object that consumers get for IntegrationOptionsRepository. A second instance
          // here would split whatever the repository holds between them.
          create: () =>
            started(
              new IntegrationOptionsBloc({
                integrationOptionsRepository: shared.integrationOptions,
                lifecycle: services.lifecycle,
              }),
              new RequestIntegrationOptions(false),
            ),
        }),
        blocEntry(ElectricityContractIntegrationOptionsBloc, {
          // The only one of the four blocs that is handed no first event here; a consumer that
          // needs options loaded has to add its own.
          create: () =>
            new ElectricityContractIntegrationOptionsBloc({
              integrationOptionsRepository: shared.integrationOptions,
            }),
        }),
        // The home's house scene shows the device list first: its load leaves before the other
        // first requests of the graph (the containers above start theirs a microtask later), and
        // not after the tab's views have been built.
        blocEntry(DevicesBloc, {
          lazy: false,
          // Depends on two of the shared repositories, so it must be built from the same `shared`
          // object as the integration-option bloc. Its account client is an object of its own, but
          // its requests go through the same signed-in HTTP client.
          create: () =>
            started(
              new DevicesBloc({
                accountClient: new RestAccountClient(client),
                devicesRepository: shared.devices,
                integrationOptionsRepository: shared.integrationOptions,
                lifecycle: services.lifecycle,
              }),
              new RequestDevices(false),
            ),
        }),
        blocEntry(SolarForecastBloc, {
          // Neither repository is made in this component, so `lookUp` has to find both in a
          // provider above. SolarForecastRepository is the key used by RepositoryDI; looking up
          // the implementation class instead would miss that entry.
          create: (lookUp) =>
            started(
              new SolarForecastBloc({
                solarForecastRepository: lookUp(SolarForecastRepository),
                tokenRepository: lookUp(TokenRepository),
              }),
              new LoadSolarForecast(),
            ),
        }),
      ]}
    >
      {children}
    </Provider>
  );
}
