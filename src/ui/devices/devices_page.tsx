/*
 * Renders the devices tab from the state of DevicesBloc and sends reload requests back to it.
 * DevicesPage provides a DeviceDetailsBloc, and DevicesPageView inside it reads the state, picks
 * the wide or the narrow layout and passes down the state with the refresh and retry actions. The
 * layout bodies choose by the state's class between loading, failure and the list. The page asks
 * for devices on opening if nothing has yet, on a pull, on a retry, and on a click on its tab
 * during loading or after a failure.
 */
import { IonContent } from '@ionic/react';
import '../shared/ionic/define_content';
import { useEffect, type CSSProperties } from 'react';
import { DeviceDetailsBloc } from '../../blocs/device_details_bloc/device_details_bloc';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../blocs/devices_bloc/devices_event';
import {
  DevicesError,
  DevicesInitial,
  DevicesLoading,
  DevicesSuccess,
  ElectricMeterSetupNotCompleted,
  NoDevicesSetUp,
  NoElectricMeterSetUp,
  type DevicesState,
} from '../../blocs/devices_bloc/devices_state';
import { LoadPriceData, PriceInfoBloc } from '../../blocs/price_info_bloc/price_info_bloc';
import { useBlocState } from '../../core/bloc';
import { blocEntry, Provider, useProvided } from '../../core/di';
import { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { useS } from '../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../shared/animations/whitelabel_loading_widget';
import { GradientBox } from '../shared/gradient_box';
import { KalvuDefaultPage, PageFrame } from '../shared/kalvu_default_page';
import { PullToRefresh } from '../shared/pull_to_refresh';
import { useScreenSize } from '../shared/screen_size';
import { DevicesPageEntries } from './devices_page_item';
import styles from './devices_page.module.css';
import { LoadStateView } from '../shared/load_state_view';

/**
 * The callbacks that DevicesPageView passes to either layout, so that the layouts need no access
 * to the blocs.
 */
interface PageActions {
  /** Pull-to-refresh: a visible reload of the devices and the prices. */
  readonly refresh: () => void;
  readonly retry: () => void;
}

/**
 * States in which the narrow layout draws entries; those other than DevicesSuccess are listed so
 * that their items appear too instead of an empty body.
 */
const listStates = [DevicesSuccess, NoDevicesSetUp, ElectricMeterSetupNotCompleted, NoElectricMeterSetUp];
const largeListStates = [DevicesSuccess, NoDevicesSetUp, NoElectricMeterSetUp];

/**
 * The parameter type admits abstract classes and arbitrary constructor arguments, as the classes
 * are only compared and not instantiated. Subclasses of a listed class match as well.
 */
function isOneOf(state: DevicesState, classes: readonly (abstract new (...args: never[]) => DevicesState)[]) {
  return classes.some((type) => state instanceof type);
}

/**
 * The initial state counts as loading, so the first render, which comes before the effect that
 * requests the devices, shows the animation already.
 */
function isLoading(state: DevicesState) {
  return state instanceof DevicesLoading || state instanceof DevicesInitial;
}

/**
 * The narrow layout has this in all states, the wide one only next to the list.
 */
function Refresher({ actions }: { readonly actions: PageActions }) {
  return <PullToRefresh onRefresh={actions.refresh} />;
}

/**
 * Draws `items` as one list, whereas LargeBody takes the meters, the section header and the
 * devices separately. A state without items gives an empty list, and one outside listStates gives
 * no list at all.
 */
function MobileBody({ state, actions }: { readonly state: DevicesState; readonly actions: PageActions }) {
  return (
    <LoadStateView
      loading={isLoading(state)}
      failed={state instanceof DevicesError}
      onRetry={actions.retry}
      loadingView={<WhitelabelLoadingWidget />}
    >
      {isOneOf(state, listStates) ? (
        <div className={styles.mobileList} data-testid="devices-list">
          <DevicesPageEntries entries={state.items ?? []} state={state} />
        </div>
      ) : null}
    </LoadStateView>
  );
}

function MobileLayout({ state, actions }: { readonly state: DevicesState; readonly actions: PageActions }) {
  const s = useS();
  return (
    <KalvuDefaultPage
      title={s.nav_devices}
      noPadding
      body={
        <>
          <Refresher actions={actions} />
          <MobileBody state={state} actions={actions} />
        </>
      }
    />
  );
}

function LargeBody({ state, actions }: { readonly state: DevicesState; readonly actions: PageActions }) {
  // States without a list end here, before the pull-to-refresh is added; after a failure, retry is
  // what reloads.
  if (!isOneOf(state, largeListStates)) {
    return (
      <LoadStateView
        loading={isLoading(state)}
        failed={state instanceof DevicesError}
        onRetry={actions.retry}
        loadingView={<WhitelabelLoadingWidget onGradient />}
      />
    );
  }
  // The number of meters becomes the CSS variable --meter-columns, so three meters set it to 3.
  // With no meters the whole grid is left out.
  const meterItems = state.meterItems ?? [];
  return (
    <>
      <Refresher actions={actions} />
      <div className={styles.largeColumn} data-testid="devices-list">
        <div className={styles.largeTopGap} />
        {meterItems.length > 0 && (
          <div
            className={`${styles.grid} ${styles.meterColumns}`}
            data-testid="meter-grid"
            style={{ '--meter-columns': meterItems.length } as CSSProperties}
          >
            <DevicesPageEntries entries={meterItems} state={state} />
          </div>
        )}
        {state.sectionHeader && <DevicesPageEntries entries={[state.sectionHeader]} state={state} />}
        <div className={`${styles.grid} ${styles.twoColumns}`} data-testid="devices-grid">
          <DevicesPageEntries entries={state.devices ?? []} state={state} />
        </div>
        <div className={styles.bottomInset} />
      </div>
    </>
  );
}

function LargeLayout({ state, actions }: { readonly state: DevicesState; readonly actions: PageActions }) {
  return (
    <PageFrame>
      <div className={styles.largeStack}>
        <GradientBox />
        <IonContent className={styles.largeContent} scrollY>
          <LargeBody state={state} actions={actions} />
        </IonContent>
      </div>
    </PageFrame>
  );
}

/** The tab bar's name of the devices tab (its path). */
const devicesTab = 'devices';

/**
 * Both layouts get the same state and actions, so crossing the width limit changes the
 * presentation and not the data.
 */
function DevicesPageView() {
  const devicesBloc = useProvided(DevicesBloc);
  const priceInfoBloc = useProvided(PriceInfoBloc);
  const state = useBlocState(devicesBloc);
  const { bigScreen } = useScreenSize();
  // Opened by address, or with containers a demo switch made anew, nothing has asked for the devices yet.
  useEffect(() => {
    // Any state but the initial one sends nothing, so devices already loaded are shown without a
    // new request. The effect depends on the bloc and therefore checks again when the bloc is
    // replaced.
    if (devicesBloc.state instanceof DevicesInitial) devicesBloc.add(new RequestDevices(false));
  }, [devicesBloc]);
  // Coming back to the tab while the list is still loading (perhaps hung) or failed asks anew;
  // the newest answer wins.
  useEffect(() => {
    const onTab = (event: Event) => {
      const { tab } = (event as CustomEvent<{ tab?: string }>).detail;
      // Read from the bloc at the click and not from the rendered state, so the listener sees the
      // current state without being registered anew at each change.
      const current = devicesBloc.state;
      if (tab === devicesTab && (current instanceof DevicesLoading || current instanceof DevicesError)) {
        devicesBloc.add(new RequestDevices(false));
      }
    };
    document.addEventListener('ionTabButtonClick', onTab);
    // Must remove the same function that was added; a listener left behind would send a second
    // request for one click after the page is mounted again.
    return () => document.removeEventListener('ionTabButtonClick', onTab);
  }, [devicesBloc]);
  const actions: PageActions = {
    // Devices and prices are separate blocs, so each needs its own event; leaving one out would
    // keep its old data on the page.
    refresh: () => {
      devicesBloc.add(new RequestDevices(false));
      priceInfoBloc.add(new LoadPriceData());
    },
    retry: () => {
      priceInfoBloc.add(new LoadPriceData());
      devicesBloc.add(new RequestDevices(false));
    },
  };
  return (
    <div data-route="DevicesRoute" className={styles.route}>
      {bigScreen ? (
        <LargeLayout state={state} actions={actions} />
      ) : (
        <MobileLayout state={state} actions={actions} />
      )}
    </div>
  );
}

/** The devices tab: a card per device from the devices container, in one column or, on wide screens, a grid. */
export function DevicesPage() {
  // DeviceDetailsBloc is provided above the view, so the cards in either layout can reach the same
  // one. DevicesBloc and PriceInfoBloc are not created here and must be provided further up.
  return (
    <Provider
      entries={[
        blocEntry(DeviceDetailsBloc, {
          create: (read) => new DeviceDetailsBloc({ devicesRepository: read(DevicesRepository) }),
        }),
      ]}
    >
      <DevicesPageView />
    </Provider>
  );
}

// The charge plan's and the target times' pages load with this page: only the device cards open them.
export { ChargePlanPage } from './charge_plan/charge_plan_page';
export { TargetTimesPage } from './target_times/target_times_page';
