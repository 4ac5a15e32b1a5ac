import { memo } from 'react';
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
import { canReorder, DevicesSectionHeader } from './devices_section_header';
import { InlineAddCardType } from './widgets/inline_add_card_type';
import { InlineCard } from './widgets/inline_card';
import styles from './devices_page.module.css';

/** What the entries take from the whole list: plain values, so that an unchanged entry need not draw again. */
export interface ListFacts {
  /** The house has a grid connection's power, which the chargers' controls need. */
  readonly hasGridMeter: boolean;
  /** The meter's name for the battery card: the device of the first meter entry, or the empty text. */
  readonly meterName: string;
  /** The header offers the reorder page. */
  readonly reorderable: boolean;
}

export function listFactsOf(state: DevicesState): ListFacts {
  const items = state.items ?? [];
  const meter = items.find((item) => item.deviceType === DeviceType.electricMeter);
  return {
    hasGridMeter: hasGridMeter(state),
    meterName: meter?.device?.name ?? '',
    reorderable: canReorder(items),
  };
}

function CarItem({ car, hasGridMeter }: { readonly car: Car; readonly hasGridMeter: boolean }) {
  // Cars count in the list and the figures whatever the flag; only their card needs it.
  const tesla = useBlocState(useProvided(FeatureFlagsBloc), (flags) => flags.tesla);
  return tesla ? <CarCard car={car} hasGridMeter={hasGridMeter} /> : null;
}

function DeviceItem({ entry, facts }: { readonly entry: DevicesPageListModel; readonly facts: ListFacts }) {
  const { device } = entry;
  switch (entry.deviceType) {
    case DeviceType.electricMeter:
      return device instanceof ElectricMeter ? <ElectricMeterCard meter={device} /> : null;
    case DeviceType.wallbox:
      return device instanceof Wallbox ? (
        <WallboxCard wallbox={device} hasGridMeter={facts.hasGridMeter} />
      ) : null;
    case DeviceType.powerSwitch:
      return device instanceof PowerSwitch ? <PowerSwitchCard key={device.id} powerSwitch={device} /> : null;
    case DeviceType.powerStorage:
      return device instanceof PowerStorageOfEmeter ? (
        <PowerStorageCard storage={device} meterName={facts.meterName} />
      ) : null;
    case DeviceType.car:
      return device instanceof Car ? <CarItem car={device} hasGridMeter={facts.hasGridMeter} /> : null;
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

/**
 * The view of one entry of the devices page's list; an entry of an unknown kind shows nothing. It
 * draws again only when its entry or the list's facts change: a live message renews only the entry
 * of the device it changed.
 */
export const DevicesPageItem = memo(function DevicesPageItem({
  entry,
  ...facts
}: { readonly entry: DevicesPageListModel } & ListFacts) {
  switch (entry.itemType) {
    case DevicesPageListItemTypes.device:
      return <DeviceItem entry={entry} facts={facts} />;
    case DevicesPageListItemTypes.sectionHeader:
      return <DevicesSectionHeader reorderable={facts.reorderable} />;
    case DevicesPageListItemTypes.addDevice:
      return <AddDeviceItem />;
    case DevicesPageListItemTypes.addEmeter:
      return <AddMeterItem />;
    case DevicesPageListItemTypes.spacer:
      return <div className={styles.bottomInset} />;
    default:
      return null;
  }
});

/** The views of `entries` of `state`'s lists; a device's view keeps its containers across lists: it is keyed by the device. */
export function DevicesPageEntries({
  entries,
  state,
}: {
  readonly entries: readonly DevicesPageListModel[];
  readonly state: DevicesState;
}) {
  const facts = listFactsOf(state);
  return entries.map((entry, index) => (
    <DevicesPageItem
      key={entry.device ? `${entry.device.deviceType.name}:${entry.device.id}` : index}
      entry={entry}
      {...facts}
    />
  ));
}
