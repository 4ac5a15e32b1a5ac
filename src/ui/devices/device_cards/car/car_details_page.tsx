import { useEffect } from 'react';
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { LoadCarDetails } from '../../../../blocs/car_details_bloc/car_details_event';
import {
  CarDeleted,
  CarDetailsError,
  CarDetailsInitial,
  CarDetailsLoading,
  CarDetailsSuccess,
} from '../../../../blocs/car_details_bloc/car_details_state';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import { BlocBuilder, useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { Car } from '../../../../data/models/device_models/car';
import { useS } from '../../../../l10n/use_s';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { DefaultErrorWidget } from '../../../shared/default_error_widget';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { Snackbars } from '../../../shared/snackbars';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import styles from '../shared/charger_details_page.module.css';
import { CarSettingsForm } from './car_settings_form';
import { useStream } from '../../../shared/use_stream';

export interface CarDetailsPageProps {
  /** The card's car as the device list holds it now. */
  readonly car: DeviceResolver<Car>;
  /** The card's container, which the page shares. */
  readonly carDetailsBloc: CarDetailsBloc;
  /** Whether the house has a grid meter, without which the charging mode means nothing. */
  readonly hasGridMeter: boolean;
}

/**
 * The lower part of the car's settings sheet: its stored settings, loaded when the page opens and
 * saved as they are changed, and deleting the car. A failed save keeps the form and says so; a
 * failed delete keeps the car; a deleted car leaves the device list and the sheet closes.
 */
export function CarDetailsPage({ car, carDetailsBloc, hasGridMeter }: CarDetailsPageProps) {
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  const close = useCloseOverlay();
  const deviceId = car().id;
  const load = () => carDetailsBloc.add(new LoadCarDetails(deviceId));

  useEffect(() => {
    carDetailsBloc.add(new LoadCarDetails(deviceId));
  }, [carDetailsBloc, deviceId]);

  useBlocListener(carDetailsBloc, (state) => {
    if (!(state instanceof CarDeleted)) return;
    devicesBloc.add(new DeleteDevice(deviceId));
    close(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
  });

  useStream(carDetailsBloc.outcomes, (outcome) => {
    if (outcome.succeeded || outcome.deviceId !== deviceId) return;
    if (outcome.command === 'saveSettings') Snackbars.showError(s.devices_snackbar_update_failed);
    if (outcome.command === 'delete') Snackbars.showError(s.anErrorOccured);
  });

  // The page keeps what it showed while the sheet closes after a delete.
  return (
    <div data-testid="car-details-page">
      <BlocBuilder
        bloc={carDetailsBloc}
        buildWhen={(_previous, next) => !(next instanceof CarDeleted)}
        builder={(state) => {
          if (state instanceof CarDetailsInitial || state instanceof CarDetailsLoading) {
            return (
              <div className={styles.loading} data-testid="car-details-loading">
                <WhitelabelLoadingWidget />
              </div>
            );
          }
          if (state instanceof CarDetailsError) {
            return (
              <div className={styles.error}>
                <DefaultErrorWidget onRetry={load} />
              </div>
            );
          }
          if (state instanceof CarDetailsSuccess) {
            return (
              <CarSettingsForm
                car={car}
                carDetailsBloc={carDetailsBloc}
                hasGridMeter={hasGridMeter}
                hasWallbox={devicesBloc.wallboxes.length > 0}
                loaded={state.car}
              />
            );
          }
          return null;
        }}
      />
    </div>
  );
}
