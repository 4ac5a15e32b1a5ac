import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useContext } from 'react';
import { IntegrationOptionsBloc } from '../../../../../blocs/integration_options_bloc/integration_options_bloc';
import {
  IntegrationOptionsSuccess,
  type IntegrationOptionsState,
} from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { DeviceIntegrationElectricMeterDto } from '../../../../../data/api/integration_options/model/device_integration_electric_meter_dto';
import type { IntegrationDevice } from '../../../../../data/api/integration_options/model/integration_device';
import {
  beginVendorSignIn,
  VendorSignInMarker,
  type OAuthVendor,
} from '../../../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import { useS } from '../../../../../l10n/use_s';
import { usePlatform } from '../../../../../platform/platform_context';
import { debugPrint } from '../../../../../shared/debug_print';
import { closeTopOverlay } from '../../../../shared/presenting/overlay_store';
import { OAuthActivationContext } from './oauth_activation_target';
import { IntegrationDevicePicker } from './integration_device_picker';
import { showWebviewPage } from './show_webview_page';
import styles from './integration_widgets.module.css';

export interface OauthIntegrationWidgetProps {
  readonly onDeviceSelected: (device: IntegrationDevice) => void;
  /** The integration's manufacturer index, matched against the account's OAuth links. */
  readonly integrationType: number;
}

/** The vendors whose sign-in returns may also arrive as an app link, by integration type. */
const appLinkVendors: ReadonlyMap<number, OAuthVendor> = new Map([
  [25, 'tibber'],
  [42, 'huawei'],
]);

/** The account's first OAuth link of the meter integration `type`, if the options are loaded. */
function linkedEntry(state: IntegrationOptionsState, type: number): DeviceIntegrationElectricMeterDto | null {
  if (!(state instanceof IntegrationOptionsSuccess)) return null;
  const meters = state.externalIntegrationOptions.oAuth2Integrations.electricMeters;
  return meters.find((entry) => entry.type === type) ?? null;
}

/**
 * The input of an OAuth field of the meter wizard's credential step: the devices that the
 * account's link to the vendor brought in, and "Connect device", which starts the vendor's sign-in.
 * The first device is entered at once and again whenever the integrations arrive anew.
 */
export function OauthIntegrationWidget({ onDeviceSelected, integrationType }: OauthIntegrationWidgetProps) {
  const s = useS();
  const bloc = useProvided(IntegrationOptionsBloc);
  const state = useBlocState(bloc);
  const activation = useContext(OAuthActivationContext);
  const { preferences } = usePlatform();

  useBlocListener(bloc, (next) => {
    const first = linkedEntry(next, integrationType)?.devices[0];
    if (first) onDeviceSelected(first);
  });

  if (!(state instanceof IntegrationOptionsSuccess)) {
    return (
      <IonIcon
        icon={alertCircleOutline}
        data-testid="oauth-integration-error"
        aria-label={s.dataCouldNotBeLoaded}
        role="img"
        className={styles.errorIcon}
      />
    );
  }
  const devices = linkedEntry(state, integrationType)?.devices ?? [];

  const connect = () => {
    const url = linkedEntry(bloc.state, integrationType)?.url;
    if (!url) return;
    const vendor = appLinkVendors.get(integrationType);
    if (vendor) void beginVendorSignIn(vendor, preferences);
    void showWebviewPage(
      {
        onboardingUrl: url,
        oAuthSuccess: (redirectUrl) => {
          // Caught here, the return is not one for the app-link path to verify again.
          if (vendor) new VendorSignInMarker(preferences).takeFresh(vendor);
          if (activation) activation.oAuthActivated(redirectUrl, integrationType);
          else debugPrint('A vendor sign-in returned without a set-up to complete it');
          closeTopOverlay();
        },
      },
      s.connectDevice,
    );
  };

  return (
    <IntegrationDevicePicker
      heading={s.connectedDevices}
      devices={devices}
      onPicked={onDeviceSelected}
      onConnect={connect}
    />
  );
}
