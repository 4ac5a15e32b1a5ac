/*
 * Closes the set-up with a picture of the chosen car and two independent actions. Opening the
 * pairing link leaves the step on screen, so the user can come back to it or open the link again.
 * The way back adds an event to the devices container and then closes the wizard.
 */
import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { warning } from 'ionicons/icons';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../../../blocs/devices_bloc/devices_event';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import { usePlatform } from '../../../../../platform/platform_context';
import { vehicleKeyPairingUrl } from '../../../../../shared/constants';
import { KalvuLottieWidget } from '../../../../shared/animations/kalvu_lottie_widget';
import { carSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { KalvuTextButton } from '../../../../shared/kalvu_text_button';
import { TextBody } from '../../../../shared/text_body';
import successStyles from '../../shared/onboarding_success_step.module.css';
import { useCloseWizard } from '../../shared/wizard_close';
import styles from './tesla_onboarding_success_step.module.css';

const confetti = 'assets/lottie/Confetti_Firework-2.json';

/**
 * The success step of the maker's official integration: the car, the note that the app's key
 * must be paired in the car, the maker's key-pairing link and the way back to the devices.
 */
export function TeslaOnboardingSuccessStep() {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  const devices = useProvided(DevicesBloc);
  const { externalLauncher } = usePlatform();
  const closeWizard = useCloseWizard();
  // May be undefined; the picture below then uses device type 0, so the step still draws without a
  // selected car.
  const car = useBlocState(wizard).selectedCar;

  // The button does not wait for this promise, so a rejection has to be caught here or it would go
  // unhandled. When the platform says the link cannot be opened, the tap ends without a message,
  // just as it does after an error.
  const installCertificate = async () => {
    try {
      if (await externalLauncher.canOpen(vehicleKeyPairingUrl)) {
        await externalLauncher.open(vehicleKeyPairingUrl, 'external');
      }
    } catch {
      // A link that cannot be opened changes nothing.
    }
  };

  return (
    <div className={styles.column} data-testid="tesla-onboarding-success-step">
      <div className={successStyles.picture}>
        <KalvuSvgWidget asset={carSvg(car?.deviceType ?? 0, AssetMode.dynamic)} iconSize={152} />
        <div className={successStyles.confetti}>
          <KalvuLottieWidget asset={confetti} height={180} />
        </div>
      </div>
      <div className={styles.note}>
        <IonIcon icon={warning} aria-hidden="true" className={styles.warning} />
        <TextBody text={s.installTeslaCertificateText} />
      </div>
      <KalvuButton label={s.installTeslaCertificate} onPressed={() => void installCertificate()} />
      <KalvuTextButton
        label={s.backToDevices}
        onPressed={() => {
          // The event goes out before the wizard closes. Nothing waits for its outcome, so a slow
          // or failed request does not keep the user in the wizard.
          devices.add(new RequestDevices(false));
          closeWizard();
        }}
      />
    </div>
  );
}
