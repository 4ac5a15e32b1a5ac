/*
 * Shows one electric meter's details in a sheet and handles retrying the load and deleting the
 * meter. The page provides an ElectricMeterDetailsBloc, and the views beneath it look that bloc
 * up, send it events and render the states it emits. One view reacts to app resumes, deletions and
 * command outcomes, another picks between loading, error and content, and the last lays out the
 * cards. The content joins the loaded record with the same meter in the shared DevicesBloc, so the
 * status and last signal can follow the device list while the sheet is open.
 */
import { BlocBuilder, useBlocListener, useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import {
  DeleteElectricMeter,
  LoadElectricMeterDetails,
} from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_event';
import { ElectricMeterDetailsBloc } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_bloc';
import {
  DeletingElectricMeterSuccess,
  ElectricMeterDetailsInitial,
  ElectricMeterDetailsLoading,
  ElectricMeterDetailsSuccess,
  type ElectricMeterDetailsState,
} from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_state';
import { DeleteDevice } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { ElectricMeter } from '../../../../data/models/device_models';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../../../../data/repositories/integration_options/integration_options_repository';
import { useS } from '../../../../l10n/use_s';
import { LifecycleBloc } from '../../../shared/lifecycle/lifecycle_bloc';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { KalvuDeleteButton } from '../../../shared/dialog_buttons';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { Snackbars } from '../../../shared/snackbars';
import { DeviceDrawerEvent, DeviceEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { ElectricMeterApiTile } from './electric_meter_api_tile';
import { ElectricMeterDeviceCard } from './electric_meter_device_card';
import { ElectricMeterSettingsCard } from './electric_meter_settings_card';
import { useMeterIntegrationOption } from './use_meter_integration_option';
import styles from './electric_meter_details_page.module.css';
import { useStream } from '../../../shared/use_stream';
import { LoadStateView } from '../../../shared/load_state_view';

/**
 * The meter's settings sheet: its status and last update, the account's energy settings, the
 * address a push-API meter sends to, and deleting the meter. Its container lives with the page.
 */
export function ElectricMeterDetailsPage() {
  return (
    <BlocProvider
      type={ElectricMeterDetailsBloc}
      create={(read) => {
        const bloc = new ElectricMeterDetailsBloc({
          devicesRepository: read(DevicesRepository),
          integrationOptionsRepository: read(IntegrationOptionsRepository),
        });
        // The load is requested as the bloc is created, so DetailsView needs no effect of its own
        // for the first load; its later requests come from a resume or a retry.
        bloc.add(new LoadElectricMeterDetails());
        return bloc;
      }}
    >
      <DetailsView />
    </BlocProvider>
  );
}

function DetailsView() {
  const s = useS();
  const bloc = useProvided(ElectricMeterDetailsBloc);
  const devicesBloc = useProvided(DevicesBloc);
  const lifecycleBloc = useProvided(LifecycleBloc);
  const close = useCloseOverlay();

  // Coming back to the foreground repeats the load, since the meter may have changed while the app
  // was away. Other lifecycle states are ignored.
  useBlocListener(lifecycleBloc, (state) => {
    if (state.appLifecycleState === 'resumed') bloc.add(new LoadElectricMeterDetails());
  });
  // A finished delete is passed on in two directions: DevicesBloc is told to drop the meter by the
  // id carried in the state, and the sheet closes with DeviceDeleted as its result, which tells
  // whoever opened it why it went away.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof DeletingElectricMeterSuccess)) return;
    devicesBloc.add(new DeleteDevice(state.meterId));
    close(new DeviceDrawerEvent(DeviceEvent.DeviceDeleted));
  });
  // Outcomes arrive on a stream apart from the states, so a failed command can raise a message
  // while the content stays as it is. Success is silent here; a failed delete gets the general
  // error text and any other failed command the update text.
  useStream(bloc.outcomes, (outcome) => {
    if (outcome.succeeded) return;
    Snackbars.showError(outcome.command === 'delete' ? s.anErrorOccured : s.devices_snackbar_update_failed);
  });

  // The page keeps what it showed while the sheet closes after a delete.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => !(next instanceof DeletingElectricMeterSuccess)}
      builder={(state) => (
        <DetailsBody state={state} onRetry={() => bloc.add(new LoadElectricMeterDetails())} />
      )}
    />
  );
}

function DetailsBody({
  state,
  onRetry,
}: {
  readonly state: ElectricMeterDetailsState;
  readonly onRetry: () => void;
}) {
  // Success is tested first, so what remains is either loading or failed.
  // DeletingElectricMeterSuccess would count as failed below and flash the error view, which is
  // why DetailsView's buildWhen has to hold it back.
  if (state instanceof ElectricMeterDetailsSuccess) return <DetailsContent state={state} />;
  // Every state besides the load and its success is a failed load.
  const loading =
    state instanceof ElectricMeterDetailsInitial || state instanceof ElectricMeterDetailsLoading;
  return (
    <LoadStateView
      loading={loading}
      failed={!loading}
      onRetry={onRetry}
      loadingView={
        <div className={styles.fullHeight} data-testid="electric-meter-details-loading">
          <WhitelabelLoadingWidget />
        </div>
      }
      errorClassName={styles.error}
    />
  );
}

function DetailsContent({ state }: { readonly state: ElectricMeterDetailsSuccess }) {
  const s = useS();
  const bloc = useProvided(ElectricMeterDetailsBloc);
  const devicesState = useBlocState(useProvided(DevicesBloc));
  const integrationOptionsBloc = useProvided(IntegrationOptionsBloc);
  const option = useMeterIntegrationOption(integrationOptionsBloc, state.meter.type);
  const { meter } = state;
  const items = devicesState instanceof DevicesSuccess ? devicesState.items : null;
  // List items may come without a device, hence the optional chaining. The match is by id only;
  // the card is given the result only if it is an ElectricMeter, while the last signal is read
  // from whichever device matched.
  const listed = items?.find((item) => item.device?.id === meter.electricMeterId)?.device;
  // Three outcomes are kept apart: undefined while the list is not loaded, which makes the card
  // leave out the last-update row; null when the list is loaded but the meter is absent or has no
  // signal, which keeps the row; otherwise the signal itself.
  const lastSignal = items === null ? undefined : (listed?.lastSignal ?? null);
  return (
    <div className={styles.content} data-testid="electric-meter-details">
      <ElectricMeterDeviceCard
        meter={meter}
        option={option}
        lastSignal={lastSignal}
        listed={listed instanceof ElectricMeter ? listed : null}
      />
      <ElectricMeterSettingsCard state={state} />
      <ElectricMeterApiTile meter={meter} apiKey={state.apiKey} option={option} />
      <div className={styles.deleteButton}>
        <KalvuDeleteButton
          label={s.deleteElectricMeter}
          confirmationText={s.doYouReallyWantToDeleteElectricMeter}
          onDelete={() => {
            // The topmost overlay is closed before the delete is requested. The sheet itself stays
            // until DetailsView hears DeletingElectricMeterSuccess, so a failed delete leaves the
            // user on the details with a message.
            closeTopOverlay();
            bloc.add(new DeleteElectricMeter(meter.electricMeterId));
          }}
        />
      </div>
      <KalvuBottomSpace />
    </div>
  );
}
