import { useEffect, useMemo, type ReactNode } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../blocs/dynamic_links_bloc/dynamic_links_event';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestIntegrationOptions } from '../../blocs/integration_options_bloc/integration_options_event';
import { IntegrationOptionsSuccess } from '../../blocs/integration_options_bloc/integration_options_state';
import { useBlocState } from '../../core/bloc';
import { blocEntry, Provider } from '../../core/di';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import { RestCarApi } from '../../data/api/car/rest_car_api';
import { RestDevicesClient } from '../../data/api/devices/rest_devices_client';
import type { IntegrationOptionsApi } from '../../data/api/integration_options/integration_options_api';
import { DeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/device_integration_options_dto';
import { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { PowerSwitchIntegrationOption } from '../../data/api/integration_options/model/power_switch_integration_option';
import { WallboxIntegrationOption } from '../../data/api/integration_options/model/wallbox_integration_option';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { DemoModeCarDatasource } from '../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { usePlatform } from '../../platform/platform_context';
import { backendBaseUrl } from '../../shared/constants';
import { EmeterOnboardingBloc } from '../devices/device_creation/emeter/bloc/emeter_onboarding_bloc';
import {
  ManufacturerSelected as MeterPicked,
  PlantTypeSelected,
} from '../devices/device_creation/emeter/bloc/emeter_onboarding_event';
import { PlantType } from '../devices/device_creation/emeter/bloc/plant_type';
import { ValidateCredentialsStep as MeterStep } from '../devices/device_creation/emeter/steps/validate_credentials_step';
import { SwitchOnboardingBloc } from '../devices/device_creation/switch/bloc/switch_onboarding_bloc';
import { ManufacturerSelected as SwitchPicked } from '../devices/device_creation/switch/bloc/switch_onboarding_event';
import { ValidateCredentialsStep as SwitchStep } from '../devices/device_creation/switch/steps/validate_credentials_step';
import { WallboxOnboardingBloc } from '../devices/device_creation/wallbox/bloc/wallbox_onboarding_bloc';
import { ManufacturerSelected as WallboxPicked } from '../devices/device_creation/wallbox/bloc/wallbox_onboarding_event';
import { ValidateCredentialsStep as WallboxStep } from '../devices/device_creation/wallbox/steps/validate_credentials_step';
import { started } from '../tabbar/di/started';
import styles from './kit_gallery.module.css';

const field = (name: string, label: string, formFieldType: number) => ({
  name,
  label,
  placeholder: label,
  dropDownLookupName: null,
  formFieldType,
});
const form = (...fields: object[]) => ({ docUrl: 'https://www.example.com/docs/guide', fields });

const sampleMeter = ElectricMeterIntegrationOption.fromJson({
  hasCommunity: false,
  isSolarBalcony: false,
  measurePVProduction: true,
  docUrl: 'https://www.example.com/docs/meter',
  lockDuration: null,
  displayName: 'Meter portal',
  dropdownName: 'Meter portal',
  requireSetup: false,
  isRealtime: true,
  isSensor: false,
  formOptions: form(field('username', 'User name', 0), field('password', 'Password', 1)),
  canSelect: true,
  oAuth2Url: null,
  pushApiRoute: null,
});
sampleMeter.manufacturerIndex = 32;

const sampleSwitch = PowerSwitchIntegrationOption.fromJson({
  hasPowerMeasurement: true,
  displayName: 'Relay cloud',
  docUrl: null,
  dropdownName: 'Smart relay',
  requireSetup: true,
  isRealtime: false,
  formOptions: form(field('relay', 'Relay', 3)),
  canSelect: true,
  oAuth2Url: null,
});
sampleSwitch.manufacturerIndex = 0;

const sampleWallbox = WallboxIntegrationOption.fromJson({
  isOCPP: true,
  displayName: 'Charge point (OCPP)',
  docUrl: 'https://www.example.com/docs/wallbox',
  dropdownName: 'OCPP charge point',
  requireSetup: true,
  supportsAutostart: true,
  isRealtime: true,
  formOptions: form(field('chargePointId', 'Charge point', 4)),
  canSelect: true,
  canChangePhases: true,
  oAuth2Url: null,
  isSecureWs: true,
  generateDeviceTag: false,
  wsPort: 443,
});
sampleWallbox.manufacturerIndex = 7;

/** The OCPP address the gallery's wallbox step shows. */
const galleryOcppAddress = 'wss://ocpp.example.com/ws/gallery-7f3a';

/** An account with two relays and two OCPP connectors linked. */
const galleryIntegrations: IntegrationOptionsApi = {
  getDeviceIntegrationOptions: async () =>
    DeviceIntegrationOptionsDto.fromJson({
      electricMeterIntegrationOptions: {},
      carIntegrationOptions: {},
      wallboxIntegrationOptions: {},
      switchIntegrationOptions: {},
    }),
  getExternalDeviceIntegrationOptions: async () =>
    ExternalDeviceIntegrationOptionsDto.fromJson({
      id: 'gallery',
      dataLookups: [],
      shellyUrl: 'https://www.example.com/relay-cloud/link',
      ocppUrl: 'wss://ocpp.example.com/ws',
      shellyEmeters: [],
      shellyRelays: [
        { id: 'relay-1', name: 'Pool pump' },
        { id: 'relay-2', name: 'Boiler' },
      ],
      ocppIntegrations: [
        { id: 'cp-1', name: 'Connector 1' },
        { id: 'cp-2', name: 'Connector 2' },
      ],
      oAuth2Integrations: { electricMeters: [], switches: [], wallboxes: [] },
    }),
  getPowerSupplierIntegrationOptions: async () => new Map(),
};

function Variant({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  return (
    <div data-testid={`credential-step-${id}`} className={styles.inputs}>
      {children}
    </div>
  );
}

/**
 * The credential steps of the three set-up wizards on sample catalogues: the meter's user name
 * and password, the switch's relay picker and the OCPP wallbox's address and connectors. Their
 * checks go to the backend unsigned, so Next ends in the refusal's snackbar.
 */
export function CredentialStepsSection() {
  const { assetBundle, lifecycle, externalLauncher } = usePlatform();
  const containers = useMemo(() => {
    const http = DioClientProvider.unauthenticatedKalvuDioClient();
    const devicesClient = new RestDevicesClient(http, backendBaseUrl);
    const devicesRepository = new DevicesRepository(
      new DemoModeDatasource(),
      new DemoModeDevicesDatasource(() => assetBundle),
      new DemoModeCarDatasource(() => assetBundle),
      devicesClient,
      new RestCarApi(http, backendBaseUrl),
    );
    const meter = new EmeterOnboardingBloc({ devicesClient, noPreselection: true });
    meter.add(new PlantTypeSelected(PlantType.roof));
    meter.add(new MeterPicked(sampleMeter));
    const relay = new SwitchOnboardingBloc({ devicesRepository });
    relay.add(new SwitchPicked(sampleSwitch));
    const wallbox = new WallboxOnboardingBloc({ devicesRepository });
    wallbox.add(new WallboxPicked(sampleWallbox, 'wss://ocpp.example.com/ws'));
    const integrationOptions = new IntegrationOptionsBloc({
      integrationOptionsRepository: new IntegrationOptionsRepository(
        new DemoModeDatasource(),
        new DemoModeIntegrationOptionsDatasource(() => assetBundle),
        galleryIntegrations,
      ),
      lifecycle,
    });
    const links = started(
      new DynamicLinksBloc({
        repository: new DynamicLinksRepository({
          getDynamicLinks: () =>
            Promise.resolve(
              DynamicLinksDto.fromJson({
                privacyPolicyUrl: 'https://www.example.com/privacy',
                termsOfUseUrl: 'https://www.example.com/terms',
              }),
            ),
        }),
        launcher: externalLauncher,
      }),
      new LoadDynamicLinks(),
    );
    return { meter, relay, wallbox, integrationOptions, links };
  }, [assetBundle, lifecycle, externalLauncher]);
  useEffect(() => {
    containers.integrationOptions.add(new RequestIntegrationOptions(false));
    return () => {
      for (const bloc of Object.values(containers)) void bloc.close();
    };
  }, [containers]);

  return (
    <Provider
      entries={[
        blocEntry(EmeterOnboardingBloc, { value: containers.meter }),
        blocEntry(SwitchOnboardingBloc, { value: containers.relay }),
        blocEntry(WallboxOnboardingBloc, { value: containers.wallbox }),
        blocEntry(IntegrationOptionsBloc, { value: containers.integrationOptions }),
        blocEntry(DynamicLinksBloc, { value: containers.links }),
      ]}
    >
      <Steps bloc={containers.integrationOptions} />
    </Provider>
  );
}

function Steps({ bloc }: { readonly bloc: IntegrationOptionsBloc }) {
  const loaded = useBlocState(bloc);
  if (!(loaded instanceof IntegrationOptionsSuccess)) return null;
  return (
    <>
      <Variant id="meter">
        <MeterStep integrationOptions={loaded} integrationOption={sampleMeter} />
      </Variant>
      <Variant id="switch">
        <SwitchStep integrationOptions={loaded} integrationOption={sampleSwitch} />
      </Variant>
      <Variant id="wallbox">
        <WallboxStep
          integrationOptions={loaded}
          integrationOption={sampleWallbox}
          ocppAddress={galleryOcppAddress}
        />
      </Variant>
    </>
  );
}
