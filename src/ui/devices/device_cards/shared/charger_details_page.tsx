import type { ReactNode } from 'react';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { BlocBuilder, useBlocListener, type BlocBase } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { useS } from '../../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { LoadStateView } from '../../../shared/load_state_view';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { Snackbars } from '../../../shared/snackbars';
import { useOnMount } from '../../../shared/use_on_mount';
import { useStream, type Subscribable } from '../../../shared/use_stream';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import styles from './charger_details_page.module.css';

/** A state class of a charger's details container. */
type StateClass<S> = abstract new (...args: never[]) => S;

/** The state classes of a charger's details container that its page tells apart. */
export interface ChargerDetailsStates<S, L extends S> {
  /** The states before the stored settings arrive. */
  readonly loading: readonly StateClass<S>[];
  readonly error: StateClass<S>;
  readonly deleted: StateClass<S>;
  /** The state that holds the loaded settings. */
  readonly loaded: StateClass<L>;
}

/** What is a charger kind's own on its details page: its test ids, its load event, its states. */
export interface ChargerDetailsKind<E, S, L extends S> {
  /** Names the page and its loading view for tests: "wallbox" gives "wallbox-details-page". */
  readonly testIdPrefix: string;
  /** The event that asks the container for the device's stored settings. */
  readonly load: (deviceId: string) => E;
  readonly states: ChargerDetailsStates<S, L>;
}

export interface ChargerDetailsPageProps<E, S, L extends S> {
  /** The card's container, which the page shares. */
  readonly bloc: BlocBase<S> & {
    add(event: E): void;
    readonly outcomes: Subscribable<DeviceCommandOutcome>;
  };
  readonly deviceId: string;
  readonly kind: ChargerDetailsKind<E, S, L>;
  /** The settings form of the loaded settings. */
  readonly form: (state: L) => ReactNode;
}

/**
 * The lower part of a charger's settings sheet: its stored settings, loaded when the page opens and
 * saved as they are changed, and deleting the device. A failed save keeps the form and says so; a
 * failed delete keeps the device; a deleted device leaves the device list and the sheet closes.
 */
export function ChargerDetailsPage<E, S, L extends S>({
  bloc,
  deviceId,
  kind,
  form,
}: ChargerDetailsPageProps<E, S, L>) {
  const { testIdPrefix, states } = kind;
  const load = () => bloc.add(kind.load(deviceId));
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  const close = useCloseOverlay();
  const isDeleted = (state: S) => state instanceof states.deleted;

  useOnMount(load, deviceId);

  useBlocListener(bloc, (state) => {
    if (!isDeleted(state)) return;
    devicesBloc.add(new DeleteDevice(deviceId));
    close(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
  });

  useStream(bloc.outcomes, (outcome) => {
    if (outcome.succeeded || outcome.deviceId !== deviceId) return;
    if (outcome.command === 'saveSettings') Snackbars.showError(s.devices_snackbar_update_failed);
    if (outcome.command === 'delete') Snackbars.showError(s.anErrorOccured);
  });

  // The page keeps what it showed while the sheet closes after a delete.
  return (
    <div data-testid={`${testIdPrefix}-details-page`}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_previous, next) => !isDeleted(next)}
        builder={(state) => (
          <LoadStateView
            loading={states.loading.some((loading) => state instanceof loading)}
            failed={state instanceof states.error}
            onRetry={load}
            loadingView={
              <div className={styles.loading} data-testid={`${testIdPrefix}-details-loading`}>
                <WhitelabelLoadingWidget />
              </div>
            }
            errorClassName={styles.error}
          >
            {() => (state instanceof states.loaded ? form(state) : null)}
          </LoadStateView>
        )}
      />
    </div>
  );
}
