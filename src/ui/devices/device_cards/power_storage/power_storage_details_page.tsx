/*
 * Shows a fixed battery picture and, below it, the capabilities and capacity of one storage
 * device, loaded through a PowerStorageBloc. The page creates that bloc with its first load
 * already requested, and DetailsBody turns the bloc's states into a spinner, an error with retry,
 * or the content. Loaded details pass down to DetailsContent, which gives each capability to
 * CapabilityEntry to pick a control by its class. Control flows back up in two cases, a retry
 * after a failure and some capacity saves, and both add the same load event to the same bloc.
 */
import { IonSpinner } from '@ionic/react';
import { BlocBuilder, useBlocState } from '../../../../core/bloc';
import { blocEntry, Provider, useProvided } from '../../../../core/di';
import { FeatureFlagsBloc } from '../../../../blocs/feature_flags_bloc/feature_flags_bloc';
import {
  MinSocPvControlCapability,
  SmartPriceControlCapability,
  SmartPvControlCapability,
  type Capability,
} from '../../../../data/api/capabilities/capability';
import { BatteryCapacityRequiredIntervention } from '../../../../data/api/interventions/intervention';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { BannerWidget } from '../../../shared/banner_widget';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { powerStorageSvg } from '../../../shared/extensions/device_asset_extension';
import { MinSocPvControl } from '../../capabilities/min_soc_pv_control';
import { SmartPriceControl } from '../../capabilities/smart_price_control';
import { SmartPvControl } from '../../capabilities/smart_pv_control';
import { FocusCubit } from '../../interventions/focus_cubit';
import { DeviceDetailsHeaderIcon } from '../../widgets/device_details_header_icon';
import { BatteryCapacity } from './battery_capacity';
import { PowerStorageBloc } from './power_storage_bloc/power_storage_bloc';
import { LoadPowerStorageDetails } from './power_storage_bloc/power_storage_event';
import {
  PowerStorageDetailsLoaded,
  PowerStorageDetailsLoading,
  PowerStorageDetailsLoadingFailed,
  type PowerStorageDetails,
} from './power_storage_bloc/power_storage_state';
import styles from './power_storage_details_page.module.css';
import { LoadStateView } from '../../../shared/load_state_view';

/** The generic battery picture: the page does not know the battery's type. */
const batteryPicture = powerStorageSvg(0);

/**
 * The home battery's page in its settings sheet: one card per capability the backend offers, in
 * its order, and the battery's capacity. Its containers live with the page.
 */
export function PowerStorageDetailsPage({ storageId }: { readonly storageId: string }) {
  return (
    <div className={styles.page} data-testid="power-storage-details">
      <DeviceDetailsHeaderIcon asset={batteryPicture} />
      <Provider
        entries={[
          blocEntry(PowerStorageBloc, {
            // The first load is requested while the bloc is being created, so DetailsBody needs no
            // mount effect; its own load function serves only the retry and the reload after a
            // save.
            create: (read) => {
              const bloc = new PowerStorageBloc({ devicesRepository: read(DevicesRepository) });
              bloc.add(new LoadPowerStorageDetails(storageId));
              return bloc;
            },
          }),
          blocEntry(FocusCubit, { create: () => new FocusCubit() }),
        ]}
      >
        <DetailsBody storageId={storageId} />
      </Provider>
    </div>
  );
}

/**
 * A component of its own because useProvided looks upwards in the tree: the page itself renders
 * the Provider, so the bloc can only be found from a component below it.
 */
function DetailsBody({ storageId }: { readonly storageId: string }) {
  const bloc = useProvided(PowerStorageBloc);
  const load = () => bloc.add(new LoadPowerStorageDetails(storageId));
  // A state with load 1 that comes directly after one with load 2 is not drawn, since 1 >= 2 is
  // false; states with equal numbers pass. The child expression is evaluated on each build, also
  // while loading or failed, so its instanceof check is what keeps details from being read off a
  // state that has none.
  return (
    <BlocBuilder
      bloc={bloc}
      // Overlapping loads all emit; the page keeps to the one that started last.
      buildWhen={(previous, next) => next.load >= previous.load}
      builder={(state) => (
        <LoadStateView
          loading={state instanceof PowerStorageDetailsLoading}
          failed={state instanceof PowerStorageDetailsLoadingFailed}
          onRetry={load}
          loadingView={
            <div className={styles.loading}>
              <IonSpinner name="circular" data-testid="power-storage-details-loading" />
            </div>
          }
          errorClassName={styles.error}
        >
          {state instanceof PowerStorageDetailsLoaded ? (
            <DetailsContent storageId={storageId} details={state.details} onReload={load} />
          ) : null}
        </LoadStateView>
      )}
    />
  );
}

/** Whether saving a capacity changes the interventions the server lists. */
function waitsForCapacity(details: PowerStorageDetails): boolean {
  // True only if a smart price capability itself carries the intervention. An empty capability
  // list, or the same intervention under another kind of capability, gives false.
  return details.capabilities.some(
    (capability) =>
      capability instanceof SmartPriceControlCapability &&
      capability.interventions.some(
        (intervention) => intervention instanceof BatteryCapacityRequiredIntervention,
      ),
  );
}

function DetailsContent({
  storageId,
  details,
  onReload,
}: {
  readonly storageId: string;
  readonly details: PowerStorageDetails;
  readonly onReload: () => void;
}) {
  // The index in the key keeps two capabilities of the same type apart. After a reload, a card
  // keeps its component state only if its type and position are unchanged; one that moves from
  // index 1 to 0 is mounted anew. The capacity card follows the list and shows even when the list
  // is empty.
  return (
    <div className={styles.content} data-testid="power-storage-content">
      {details.capabilities.map((capability, index) => (
        <CapabilityEntry
          key={`${capability.type.code}-${index}`}
          storageId={storageId}
          capability={capability}
        />
      ))}
      <BoxShadowCard innerSpacing="12px">
        <BatteryCapacity
          storageId={storageId}
          capacity={details.capacity}
          onSaved={() => {
            // Looks at the details loaded before the save: if they still ask for the capacity,
            // they are now out of date and are fetched again. Any other save causes no request
            // from here.
            if (waitsForCapacity(details)) onReload();
          }}
        />
      </BoxShadowCard>
    </div>
  );
}

/**
 * The first matching class wins, so a capability class that extends another one tested here would
 * need its test placed before its parent's.
 */
function CapabilityEntry({
  storageId,
  capability,
}: {
  readonly storageId: string;
  readonly capability: Capability;
}) {
  if (capability instanceof SmartPvControlCapability) {
    return (
      <BoxShadowCard innerSpacing="12px">
        <SmartPvControl capability={capability} deviceId={storageId} />
      </BoxShadowCard>
    );
  }
  if (capability instanceof MinSocPvControlCapability) {
    return (
      <BoxShadowCard innerSpacing="12px">
        <MinSocPvControl deviceId={storageId} capability={capability} />
      </BoxShadowCard>
    );
  }
  if (capability instanceof SmartPriceControlCapability) {
    // The flag is read with hooks, which may not run after the conditional returns above, so this
    // case needs its own component.
    return <SmartPriceControlCard storageId={storageId} capability={capability} />;
  }
  // A capability of any other class draws nothing, not even an empty card, until it gets a branch
  // here.
  return null;
}

/** Smart price control, in beta: only while the account has battery control. */
function SmartPriceControlCard({
  storageId,
  capability,
}: {
  readonly storageId: string;
  readonly capability: SmartPriceControlCapability;
}) {
  // The page's own Provider does not supply FeatureFlagsBloc, so it has to be provided further up.
  // Both hooks run before the early return, as React needs the same hooks on each render.
  const batteryControl = useBlocState(useProvided(FeatureFlagsBloc), (state) => state.batteryControl);
  // Only the card is hidden: the capability stays in the details, so waitsForCapacity still counts
  // it and saving a capacity can still reload.
  if (!batteryControl) return null;
  return (
    <BoxShadowCard innerSpacing="0px">
      <BannerWidget message="Beta">
        <div className={styles.bannerContent}>
          <SmartPriceControl deviceId={storageId} capability={capability} />
        </div>
      </BannerWidget>
    </BoxShadowCard>
  );
}
