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

/** What a charger's details page is made of: its container's states and the device's own form. */
export interface ChargerDetailsPageProps<S> {
  /** The card's container, which the page shares. */
  readonly bloc: BlocBase<S> & { readonly outcomes: Subscribable<DeviceCommandOutcome> };
  readonly deviceId: string;
  /** Names the page and its loading view for tests: "wallbox" gives "wallbox-details-page". */
  readonly testIdPrefix: string;
  /** Asks the container for the device's stored settings. */
  readonly load: () => void;
  readonly isLoading: (state: S) => boolean;
  readonly isError: (state: S) => boolean;
  readonly isDeleted: (state: S) => boolean;
  /** The settings form of a loaded state; null for any other. */
  readonly form: (state: S) => ReactNode;
}

/**
 * The lower part of a charger's settings sheet: its stored settings, loaded when the page opens and
 * saved as they are changed, and deleting the device. A failed save keeps the form and says so; a
 * failed delete keeps the device; a deleted device leaves the device list and the sheet closes.
 */
export function ChargerDetailsPage<S>({
  bloc,
  deviceId,
  testIdPrefix,
  load,
  isLoading,
  isError,
  isDeleted,
  form,
}: ChargerDetailsPageProps<S>) {
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  const close = useCloseOverlay();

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
            loading={isLoading(state)}
            failed={isError(state)}
            onRetry={load}
            loadingView={
              <div className={styles.loading} data-testid={`${testIdPrefix}-details-loading`}>
                <WhitelabelLoadingWidget />
              </div>
            }
            errorClassName={styles.error}
          >
            {() => form(state)}
          </LoadStateView>
        )}
      />
    </div>
  );
}
