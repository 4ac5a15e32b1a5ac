import { useContext } from 'react';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../../blocs/integration_options_bloc/integration_options_event';
import { useProvided } from '../../../../core/di';
import { useScopedRouter } from '../../../../core/router/router_view';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { useS } from '../../../../l10n/use_s';
import { KalvuLottieWidget } from '../../../shared/animations/kalvu_lottie_widget';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import styles from './onboarding_success_step.module.css';
import { ReOnboardWizardContext } from './re_onboard_wizard';

const confetti = 'assets/lottie/Confetti_Firework-2.json';

export interface OnboardingSuccessStepProps {
  /** The kind of the added device. */
  readonly deviceType: DeviceType;
  /** Its integration type number, which picks its picture. */
  readonly type: number;
}

/**
 * The last step of every set-up wizard: the added device under a burst of confetti, and the way
 * back to the devices page; after a switch or a wallbox also the way to add a further one (with
 * the wizard's `ReOnboardWizard` provided above).
 */
export function OnboardingSuccessStep({ deviceType, type }: OnboardingSuccessStepProps) {
  const s = useS();
  const devices = useProvided(DevicesBloc);
  const integrationOptions = useProvided(IntegrationOptionsBloc);
  const wizard = useContext(ReOnboardWizardContext);
  const router = useScopedRouter();
  const offersFurther =
    wizard !== null && (deviceType === DeviceType.powerSwitch || deviceType === DeviceType.wallbox);
  return (
    <div data-testid="onboarding-success-step">
      <div className={styles.picture}>
        <KalvuSvgWidget asset={getKalvuAsset(deviceType, type)} iconSize={152} />
        <div className={styles.confetti}>
          <KalvuLottieWidget asset={confetti} height={180} />
        </div>
      </div>
      <div className={styles.buttons}>
        <KalvuButton
          label={s.backToDevices}
          onPressed={() => {
            devices.add(new RequestDevices(false));
            router?.navigateNamed('/devices');
          }}
        />
        {offersFurther && (
          <KalvuButton
            label={s.addFurtherDevices}
            style={KalvuButtonStyle.primaryOutlined}
            onPressed={() => {
              // Without a device picked, the found devices may have changed: ask for them again.
              if (wizard.selectedDeviceId() === null) {
                integrationOptions.add(new RequestExternalIntegrationOptions(false));
              }
              wizard.tryReOnboard();
              devices.add(new RequestDevices(false));
            }}
          />
        )}
      </div>
    </div>
  );
}
