/*
 * Shows what is wrong with a car's link and offers the remedies for that error. The certificate
 * check sends a charge limit through the devices repository and then waits for the car's next live
 * update on the websocket bloc, which decides the outcome; two timers report progress meanwhile.
 * Renewing the login opens the integration's sign-in page in a web view and passes the address it
 * returns with to a TeslaBloc created for that one attempt. The checking flag and the timers live
 * in refs shared by the tap handler, the update listener and the unmount cleanup.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { TeslaBloc, defaultChargeLimitSoC } from '../../../../blocs/tesla_bloc/tesla_bloc';
import { OAuthActivated } from '../../../../blocs/tesla_bloc/tesla_event';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { CarUpdated } from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { SetChargingLimitDto } from '../../../../data/api/car/model/set_charging_limit_dto';
import { RestTeslaApi } from '../../../../data/api/tesla/tesla_api';
import { DioClientProvider } from '../../../../data/interceptor/dio_client_provider';
import type { Car } from '../../../../data/models/device_models/car';
import { CarErrorState } from '../../../../data/models/devices_enums/car_error_state';
import {
  getDisplayName,
  getMainActionText,
  getText,
} from '../../../../data/models/devices_enums/car_error_state_extension';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { vehicleKeyPairingUrl } from '../../../../shared/constants';
import { KalvuButton } from '../../../shared/kalvu_button';
import { closeTopOverlay, overlaysGone } from '../../../shared/presenting/overlay_store';
import { Snackbars } from '../../../shared/snackbars';
import { TextBody } from '../../../shared/text_body';
import { TextH2 } from '../../../shared/text_h2';
import { showWebviewPage } from '../../device_creation/shared/integration_widgets/show_webview_page';
import styles from './car_error_state.module.css';

/** When the certificate check tells that it is still running, in ms. */
const checkingMessageDelayMs = 10_000;
/**
 * Counted from the tap like the first delay, so this message comes 25 s after the other one.
 */
const stillCheckingMessageDelayMs = 35_000;

/** The sign-in address the backend's catalogue gives for the car's integration, if loaded. */
function signInAddress(bloc: IntegrationOptionsBloc, car: Car): string | null {
  // Reads the state at the moment of the call. The options are keyed by strings, hence the
  // conversion of the type; an unloaded catalogue, an unknown type and an entry without an address
  // all give null.
  const state = bloc.state;
  if (!(state instanceof IntegrationOptionsSuccess)) return null;
  return state.deviceIntegrationOptions.carIntegrationOptions.get(String(car.type))?.oAuth2Url ?? null;
}

/**
 * The car's settings-sheet view while its link to the maker is broken: what is wrong and the
 * remedies of that error (the maker's key-pairing link, a certificate check, a renewed login).
 */
export function CarErrorStateWidget({ car }: { readonly car: Car }) {
  const s = useS();
  const websocketBloc = useProvided(WebsocketBloc);
  const devicesRepository = useProvided(DevicesRepository);
  const integrationOptionsBloc = useProvided(IntegrationOptionsBloc);
  const { externalLauncher } = usePlatform();
  const [loadingActive, setLoadingActive] = useState(false);
  // A ref, not the loading state, because callbacks that run later must see the present value
  // rather than the one captured at their render. It also stops a second tap that comes before the
  // button has re-rendered.
  const checking = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const cancelTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  // Shared end for an answered and a refused check. Without cancelling the timers, a progress
  // message could still pop up after the result.
  const endCheck = () => {
    cancelTimers();
    checking.current = false;
    setLoadingActive(false);
  };
  // Though the cleanup comes from the first render, it reads the timers through the ref and so
  // clears those started later too.
  useEffect(() => cancelTimers, []);

  useBlocListener(websocketBloc, (state) => {
    if (!(state instanceof CarUpdated)) return;
    const update = state.carUpdateDto;
    // Live updates also arrive for other cars and when no check is running; both kinds are
    // ignored. The match is on the external key, not on the id used in requests.
    if (update.externalKey !== car.externalKey || !checking.current) return;
    // An update without an error state leaves the car's as it was.
    const errorAfter = update.errorState ?? car.errorState;
    // An update that clears the error ends the check without a message; the error message appears
    // only if an error remains.
    if (errorAfter !== CarErrorState.none) Snackbars.showError(s.certificateStillInvalid);
    endCheck();
  });

  const launch = async () => {
    try {
      if (await externalLauncher.canOpen(vehicleKeyPairingUrl)) {
        await externalLauncher.open(vehicleKeyPairingUrl, 'external');
      }
    } catch {
      // A link that cannot be opened changes nothing.
    }
  };

  // Uses a charge-limit request as the probe: the car's stored limit is sent again, which asks for
  // no new value, and the default is used if there is none.
  const checkCertificate = () => {
    if (checking.current) return;
    cancelTimers();
    checking.current = true;
    setLoadingActive(true);
    timers.current = [
      setTimeout(() => Snackbars.showMessage(s.isChecking), checkingMessageDelayMs),
      setTimeout(() => Snackbars.showMessage(s.isStillChecking), stillCheckingMessageDelayMs),
    ];
    // The answer is the car's next live update; only a refused request ends the check here.
    devicesRepository
      .setChargingLimit(
        new SetChargingLimitDto({ deviceId: car.id, soc: car.chargeLimitSoC ?? defaultChargeLimitSoC }),
      )
      .catch(() => {
        // A live update may have ended the check before the refusal comes in; its result then
        // stands and no second message is shown.
        if (!checking.current) return;
        Snackbars.showError(s.devices_snackbar_update_failed);
        endCheck();
      });
  };

  // Owns the TeslaBloc it creates and has to close it on both outcomes: after the queued work if
  // the sign-in succeeded, otherwise once the web view is gone.
  const requestNewCredentials = () => {
    const teslaBloc = new TeslaBloc({
      teslaApi: new RestTeslaApi(DioClientProvider.unauthenticatedKalvuDioClient()),
      devicesRepository,
    });
    let signedIn = false;
    void showWebviewPage(
      {
        onboardingUrl: signInAddress(integrationOptionsBloc, car),
        oAuthSuccess: (url) => {
          // Set before the overlay closes, because the code that runs after the web view uses it
          // to tell a finished sign-in from a cancelled one.
          signedIn = true;
          teslaBloc.add(new OAuthActivated(url, car.type, car));
          // Closing waits until the bloc is idle, so the event just added is handled first.
          void teslaBloc.whenIdle().then(() => teslaBloc.close());
          closeTopOverlay();
        },
      },
      s.renewLogin,
    )
      .then(async () => {
        // A cancelled sign-in leaves the car's sheet open, so the user can try again.
        if (!signedIn) return teslaBloc.close();
        // Once the web view's sheet has left the page, the car's sheet closes too.
        await overlaysGone();
        closeTopOverlay();
      })
      .catch(() => {});
  };

  // Keyed by the error state's name. An error without an entry here yields undefined, and the view
  // then leaves out the whole actions block.
  const actions: Partial<Record<CarErrorState['name'], ReactNode>> = {
    certificateNotInstalled: (
      <>
        <KalvuButton label={getMainActionText(car.errorState, s)} onPressed={() => void launch()} />
        <TextBody text={s.certificateAlreadyInstalled} center />
        <KalvuButton label={s.checkCertificate} onPressed={checkCertificate} loading={loadingActive} />
      </>
    ),
    missingScopes: (
      <>
        <KalvuButton label={getMainActionText(car.errorState, s)} onPressed={() => void launch()} />
        <KalvuButton label={s.renewLogin} onPressed={requestNewCredentials} />
      </>
    ),
    requireAuth: <KalvuButton label={s.renewLogin} onPressed={requestNewCredentials} />,
  };

  return (
    <div className={styles.view} data-testid="car-error-state">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.icon} />
      <TextH2 text={getDisplayName(car.errorState, s)} />
      <TextBody text={getText(car.errorState, s)} center />
      {actions[car.errorState.name] && <div className={styles.actions}>{actions[car.errorState.name]}</div>}
    </div>
  );
}
