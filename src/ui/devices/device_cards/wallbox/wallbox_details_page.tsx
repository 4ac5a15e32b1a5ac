import { useEffect } from 'react';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { LoadWallboxDetails } from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import {
  WallboxDetailsError,
  WallboxDetailsInitial,
  WallboxDetailsLoading,
  WallboxDetailsSuccess,
  WallboxWasDeleted,
} from '../../../../blocs/wallbox_details_bloc/wallbox_details_state';
import { BlocBuilder, useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { useS } from '../../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { Snackbars } from '../../../shared/snackbars';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { WallboxSettingsForm } from './wallbox_settings_form';
import styles from '../shared/charger_details_page.module.css';
import { useStream } from '../../../shared/use_stream';

export interface WallboxDetailsPageProps {
  readonly wallbox: Wallbox;
  /** The card's container, which the page shares. */
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  /** Whether the house has a grid meter, without which the charging mode means nothing. */
  readonly hasGridMeter: boolean;
}

/**
 * The lower part of the wallbox's settings sheet: its stored settings, loaded when the page opens
 * and saved as they are changed, and deleting the wallbox. A failed save keeps the form and says
 * so; a failed delete keeps the wallbox; a deleted wallbox leaves the device list and the sheet
 * closes.
 */
export function WallboxDetailsPage({ wallbox, wallboxDetailsBloc, hasGridMeter }: WallboxDetailsPageProps) {
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  const close = useCloseOverlay();
  const deviceId = wallbox.id;
  const load = () => wallboxDetailsBloc.add(new LoadWallboxDetails(deviceId));

  useEffect(() => {
    wallboxDetailsBloc.add(new LoadWallboxDetails(deviceId));
  }, [wallboxDetailsBloc, deviceId]);

  useBlocListener(wallboxDetailsBloc, (state) => {
    if (!(state instanceof WallboxWasDeleted)) return;
    devicesBloc.add(new DeleteDevice(deviceId));
    close(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
  });

  useStream(wallboxDetailsBloc.outcomes, (outcome) => {
    if (outcome.succeeded || outcome.deviceId !== deviceId) return;
    if (outcome.command === 'saveSettings') Snackbars.showError(s.devices_snackbar_update_failed);
    if (outcome.command === 'delete') Snackbars.showError(s.anErrorOccured);
  });

  // The page keeps what it showed while the sheet closes after a delete.
  return (
    <div data-testid="wallbox-details-page">
      <BlocBuilder
        bloc={wallboxDetailsBloc}
        buildWhen={(_previous, next) => !(next instanceof WallboxWasDeleted)}
        builder={(state) => {
          if (state instanceof WallboxDetailsInitial || state instanceof WallboxDetailsLoading) {
            return (
              <div className={styles.loading} data-testid="wallbox-details-loading">
                <WhitelabelLoadingWidget />
              </div>
            );
          }
          if (state instanceof WallboxDetailsError) {
            return (
              <div className={styles.error}>
                <DefaultErrorWidget onRetry={load} />
              </div>
            );
          }
          if (state instanceof WallboxDetailsSuccess) {
            return (
              <WallboxSettingsForm
                wallbox={wallbox}
                wallboxDetailsBloc={wallboxDetailsBloc}
                hasGridMeter={hasGridMeter}
                details={state.details}
              />
            );
          }
          return null;
        }}
      />
    </div>
  );
}
