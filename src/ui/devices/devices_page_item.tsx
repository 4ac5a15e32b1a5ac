import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../blocs/integration_options_bloc/integration_options_event';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import {
  DevicesPageListItemTypes,
  type DevicesPageListModel,
} from '../../blocs/devices_bloc/devices_page_list_model';
import type { DevicesState } from '../../blocs/devices_bloc/devices_state';
import { hasGridMeter } from '../../blocs/devices_bloc/devices_state_extensions';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { useScopedRouter } from '../../core/router/router_view';
import {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { CarCard } from './device_cards/car/car_card';
import { ElectricMeterCard } from './device_cards/electric_meter/electric_meter_card';
import { PowerStorageCard } from './device_cards/power_storage/power_storage_card';
import { PowerSwitchCard } from './device_cards/switch/power_switch_card';
import { WallboxCard } from './device_cards/wallbox/wallbox_card';
import { DevicesSectionHeader } from './devices_section_header';
import { InlineAddCardType } from './widgets/inline_add_card_type';
import { InlineCard } from './widgets/inline_card';
import styles from './devices_page.module.css';

/** The meter's name for the battery card: the device of the first meter entry, or the empty text. */
function meterNameOf(state: DevicesState): string {
  const entry = state.items?.find((item) => item.deviceType === DeviceType.electricMeter);
  return entry?.device?.name ?? '';
}

function CarItem({ car, state }: { readonly car: Car; readonly state: DevicesState }) {
  // Cars count in the list and the figures whatever the flag; only their card needs it.
  const tesla = useBlocState(useProvided(FeatureFlagsBloc), (flags) => flags.tesla);
  return tesla ? <CarCard car={car} hasGridMeter={hasGridMeter(state)} /> : null;
}

function DeviceItem({
  entry,
  state,
}: {
  readonly entry: DevicesPageListModel;
  readonly state: DevicesState;
}) {
  const { device } = entry;
  switch (entry.deviceType) {
    case DeviceType.electricMeter:
      return device instanceof ElectricMeter ? <ElectricMeterCard meter={device} /> : null;
    case DeviceType.wallbox:
      return device instanceof Wallbox ? (
        <WallboxCard wallbox={device} hasGridMeter={hasGridMeter(state)} />
      ) : null;
    case DeviceType.powerSwitch:
      return device instanceof PowerSwitch ? <PowerSwitchCard key={device.id} powerSwitch={device} /> : null;
    case DeviceType.powerStorage:
      return device instanceof PowerStorageOfEmeter ? (
        <PowerStorageCard storage={device} meterName={meterNameOf(state)} />
      ) : null;
    case DeviceType.car:
      return device instanceof Car ? <CarItem car={device} state={state} /> : null;
    default:
      return null;
  }
}

function AddDeviceItem() {
  const integrationOptions = useProvided(IntegrationOptionsBloc);
  const router = useScopedRouter();
  return (
    <InlineCard
      type={InlineAddCardType.device}
      onTap={() => {
        integrationOptions.add(new RequestExternalIntegrationOptions(false));
        router?.navigateNamed('onboarding/devicesSetup');
      }}
    />
  );
}

function AddMeterItem() {
  const router = useScopedRouter();
  return (
    <InlineCard type={InlineAddCardType.electricMeter} onTap={() => router?.navigateNamed('onboarding')} />
  );
}

/** The view of one entry of the devices page's list; an entry of an unknown kind shows nothing. */
export function DevicesPageItem({
  entry,
  state,
}: {
  readonly entry: DevicesPageListModel;
  readonly state: DevicesState;
}) {
  switch (entry.itemType) {
    case DevicesPageListItemTypes.device:
      return <DeviceItem entry={entry} state={state} />;
    case DevicesPageListItemTypes.sectionHeader:
      return <DevicesSectionHeader items={state.items ?? []} />;
    case DevicesPageListItemTypes.addDevice:
      return <AddDeviceItem />;
    case DevicesPageListItemTypes.addEmeter:
      return <AddMeterItem />;
    case DevicesPageListItemTypes.spacer:
      return <div className={styles.bottomInset} />;
    default:
      return null;
  }
}
