/*
 * Shows the manufacturer and device steps of the switch, wallbox and meter wizards side by side,
 * fed with sample catalogues instead of loaded ones. The section creates the blocs once, hands
 * them to the steps through a `Provider`, and closes them when it unmounts. A pick in a switch or
 * wallbox step changes its bloc's state, and a small component subscribed to that same bloc prints
 * the result as text. Dynamic links come from a constant in memory, while the device clients are
 * real REST clients pointed at the backend's base URL.
 */
import axios from 'axios';
import { useEffect, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { LoadDynamicLinks } from '../../blocs/dynamic_links_bloc/dynamic_links_event';
import { useBlocState } from '../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../core/di';
import { RestCarApi } from '../../data/api/car/rest_car_api';
import { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import type { DynamicLinksApi } from '../../data/api/dynamic_links_api';
import { RestDevicesClient } from '../../data/api/devices/rest_devices_client';
import { DemoModeCarDatasource } from '../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../data/repositories/demomode/demo_mode_devices_datasource';
import { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { usePlatform } from '../../platform/platform_context';
import { backendBaseUrl } from '../../shared/constants';
import { EmeterOnboardingBloc } from '../devices/device_creation/emeter/bloc/emeter_onboarding_bloc';
import { PlantType } from '../devices/device_creation/emeter/bloc/plant_type';
import { SelectDeviceStep as MeterDeviceStep } from '../devices/device_creation/emeter/steps/select_device_step';
import { SelectManufacturerStep as MeterManufacturerStep } from '../devices/device_creation/emeter/steps/select_manufacturer_step';
import { SwitchOnboardingBloc } from '../devices/device_creation/switch/bloc/switch_onboarding_bloc';
import { ConfirmedDeviceChoice } from '../devices/device_creation/shared/confirmed_device_choice';
import { switchDeviceChoice } from '../devices/device_creation/switch/switch_wizard_steps';
import { SelectManufacturerStep as SwitchManufacturerStep } from '../devices/device_creation/switch/steps/select_manufacturer_step';
import { WallboxOnboardingBloc } from '../devices/device_creation/wallbox/bloc/wallbox_onboarding_bloc';
import { SelectManufacturerStep as WallboxManufacturerStep } from '../devices/device_creation/wallbox/steps/select_manufacturer_step';
import { TextH5 } from '../shared/text_h5';
import { DeviceValidateCredentialsDto } from '../../data/api/devices/model';
import {
  sampleDemoWallboxOptions,
  sampleFoundMeters,
  sampleFoundSwitches,
  sampleIntegrationOptions,
} from './set_up_steps_samples';

/**
 * Stands in for the links endpoint at the API level, so the real `DynamicLinksRepository` and
 * `DynamicLinksBloc` still run on top of it.
 */
const galleryLinksApi: DynamicLinksApi = {
  // Answers with a resolved promise and no request; a new DTO is built on each call, so callers do
  // not share one.
  getDynamicLinks: () =>
    Promise.resolve(
      DynamicLinksDto.fromJson({
        roadmapUrl: 'https://www.example.com/roadmap',
        preconditionsUrl: 'https://www.example.com/preconditions',
      }),
    ),
};

// The meter's registration goes to the local backend without a sign-in, so it fails there.
const http = axios.create();
/**
 * Type 3 agrees with the sample meter's `deviceType` and with the catalogue key of "Home meter";
 * change the three together. The options are an empty JSON object in text form.
 */
const meterCredentials = new DeviceValidateCredentialsDto({ type: 3, options: '{}' });

/**
 * The div is rendered even when the text is empty, so a test can find it before anything has been
 * picked.
 */
function Told({ testId, text }: { readonly testId: string; readonly text: string }) {
  return <div data-testid={testId}>{text}</div>;
}

/**
 * Takes the bloc as a prop, and it must be the instance given to the `Provider`; with another one
 * the text would not follow the picks made in the steps.
 */
function SwitchPick({ bloc }: { readonly bloc: SwitchOnboardingBloc }) {
  // Subscribes to the bloc, so a new state renders this small component again without involving
  // the whole section.
  const state = useBlocState(bloc);
  // Either part may be missing, and `trim` removes the space that would then be left at an edge:
  // "Smart relay" without a device name gives "Smart relay", and nothing picked gives an empty
  // string.
  return (
    <Told
      testId="picked-switch"
      text={`${state.manufacturer?.dropdownName ?? ''} ${state.deviceName ?? ''}`.trim()}
    />
  );
}

function WallboxPick({ bloc }: { readonly bloc: WallboxOnboardingBloc }) {
  const state = useBlocState(bloc);
  // Falls back to an empty string while no manufacturer is set.
  return <Told testId="picked-wallbox" text={state.manufacturer?.dropdownName ?? ''} />;
}

/**
 * The set-up wizards' manufacturer lists and device choices over sample catalogues and found
 * devices; what a pick tells the wizard shows under each list.
 */
export function SetUpStepsSection() {
  const { assetBundle, externalLauncher } = usePlatform();
  // The initialiser function runs on mount and its result is kept, so later renders reuse the same
  // blocs. Building them in the component body would discard the picks at each render.
  const [containers] = useState(() => {
    // The demo sources receive the asset bundle as a function, so they can ask for it when they
    // need it. The repository has its own `DemoModeDatasource`, a separate object from the one
    // provided to the steps below.
    const devicesRepository = new DevicesRepository(
      new DemoModeDatasource(),
      new DemoModeDevicesDatasource(() => assetBundle),
      new DemoModeCarDatasource(() => assetBundle),
      new RestDevicesClient(http, backendBaseUrl),
      new RestCarApi(http, backendBaseUrl),
    );
    const links = new DynamicLinksBloc({
      repository: new DynamicLinksRepository(galleryLinksApi),
      launcher: externalLauncher,
    });
    // Requests the links during set-up, before any step below renders, and once for this set of
    // containers rather than at each render.
    links.add(new LoadDynamicLinks());
    // Switch and wallbox blocs share one devices repository; the meter bloc takes a REST client
    // directly instead.
    return {
      demoMode: new DemoModeDatasource(),
      links,
      switches: new SwitchOnboardingBloc({ devicesRepository }),
      wallboxes: new WallboxOnboardingBloc({ devicesRepository }),
      meters: new EmeterOnboardingBloc({
        devicesClient: new RestDevicesClient(http, backendBaseUrl),
        noPreselection: true,
      }),
    };
  });
  // `containers` keeps its identity between renders, so this cleanup runs on unmount and not after
  // each state change.
  useEffect(
    () => () => {
      // The section made these blocs itself, so it also closes them. `demoMode` is left out
      // because it is a datasource, not a bloc; a bloc added to the containers has to be added
      // here too.
      for (const bloc of [containers.links, containers.switches, containers.wallboxes, containers.meters]) {
        // React does not wait for a cleanup function, so the result of closing is dropped.
        void bloc.close();
      }
    },
    [containers],
  );
  // The entries use `value` to pass on the existing instances, which lets `SwitchPick` and
  // `WallboxPick` watch the very blocs the steps look up. The last block passes an empty device
  // list to show the choice with nothing found.
  return (
    <Provider
      entries={[
        repositoryEntry(DemoModeDatasource, { value: containers.demoMode }),
        blocEntry(DynamicLinksBloc, { value: containers.links }),
        blocEntry(SwitchOnboardingBloc, { value: containers.switches }),
        blocEntry(WallboxOnboardingBloc, { value: containers.wallboxes }),
        blocEntry(EmeterOnboardingBloc, { value: containers.meters }),
      ]}
    >
      <div data-testid="set-up-switch-makers">
        <TextH5 text="Switch makers" />
        <SwitchManufacturerStep integrationOptions={sampleIntegrationOptions} />
        <SwitchPick bloc={containers.switches} />
      </div>
      <div data-testid="set-up-wallbox-makers">
        <TextH5 text="Wallbox makers beside the demo wallbox" />
        <WallboxManufacturerStep integrationOptions={sampleDemoWallboxOptions} />
        <WallboxPick bloc={containers.wallboxes} />
      </div>
      <div data-testid="set-up-meter-makers">
        <TextH5 text="Meters of a balcony plant" />
        <MeterManufacturerStep integrationOptions={sampleIntegrationOptions} plantType={PlantType.balcony} />
      </div>
      <div data-testid="set-up-switch-devices">
        <TextH5 text="Relays found" />
        <ConfirmedDeviceChoice
          choice={switchDeviceChoice}
          integrationOptions={sampleIntegrationOptions}
          devices={sampleFoundSwitches}
        />
      </div>
      <div data-testid="set-up-meter-devices">
        <TextH5 text="Meter found" />
        <MeterDeviceStep
          integrationOptions={sampleIntegrationOptions}
          devices={sampleFoundMeters}
          credentials={meterCredentials}
        />
      </div>
      <div data-testid="set-up-no-devices">
        <TextH5 text="Nothing found" />
        <ConfirmedDeviceChoice
          choice={switchDeviceChoice}
          integrationOptions={sampleIntegrationOptions}
          devices={[]}
        />
      </div>
    </Provider>
  );
}
