import type { IntegrationDevice } from '../../../../../data/api/integration_options/model/integration_device';
import { useS } from '../../../../../l10n/use_s';
import { IntegrationDevicePicker } from './integration_device_picker';
import { showWebviewPage } from './show_webview_page';

export interface ShellyIntegrationProps {
  readonly shellyDevices: readonly IntegrationDevice[];
  /** Told the picked device as the credentials' entry and its name. */
  readonly onDeviceSelected: (options: Readonly<Record<string, string>>, name: string) => void;
  /** The linking page of the relay cloud. */
  readonly shellyUrl: string | null;
}

/**
 * The input of the relay-cloud fields of the meter and switch credential steps: the linked devices
 * and "Connect device", which opens the linking page. Devices linked there arrive through the live
 * update of the account's integrations.
 */
export function ShellyIntegration({ shellyDevices, onDeviceSelected, shellyUrl }: ShellyIntegrationProps) {
  const s = useS();
  return (
    <IntegrationDevicePicker
      heading={s.selectShelly}
      devices={shellyDevices}
      onPicked={(device) => onDeviceSelected({ shellyIntegrationId: device.id }, device.name)}
      onConnect={() => void showWebviewPage({ onboardingUrl: shellyUrl }, s.connectDevice)}
    />
  );
}
