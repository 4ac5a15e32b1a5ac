import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided, type ProvidedType } from '../../../../core/di';
import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';
import type { DeviceIntegrationOptionsDto } from '../../../../data/api/integration_options/model';
import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../../shared/presenting/presenting_utils';
import { ConnectWithDialog } from './connect_with_dialog';
import { FoundDeviceList, type FoundDeviceLook } from './found_device_list';

/** A wizard container as the device choice tells it the device chosen. */
interface ChoiceTaker<E> {
  add(event: E): void;
}

/** What one wizard's device choice is made of: where its choice goes, how it draws the devices. */
export interface FoundDeviceChoice<E> {
  /** The wizard's container, provided above the step. */
  readonly wizard: ProvidedType<ChoiceTaker<E>>;
  /** The picture of a device of the integration type. */
  readonly picture: (deviceType: number) => KalvuAsset;
  /** The catalogue's integrations of the wizard's kind of device, by type number. */
  readonly integrations: (
    catalogue: DeviceIntegrationOptionsDto,
  ) => ReadonlyMap<string, { readonly displayName: string }>;
  /** The event that tells the wizard which device was chosen. */
  readonly chosen: (device: DeviceSetupOptionsDevice) => E;
}

function ChooseDialog({
  device,
  look,
  onChosen,
}: {
  readonly device: DeviceSetupOptionsDevice;
  readonly look: FoundDeviceLook;
  readonly onChosen: () => void;
}) {
  const close = useCloseOverlay();
  return (
    <ConnectWithDialog
      device={device}
      look={look}
      onCancel={() => close()}
      onNext={() => {
        onChosen();
        close();
      }}
    />
  );
}

/**
 * The device choice of the switch and wallbox wizards: a single device found is chosen at the
 * first tap; among several the tapped one is confirmed in the "Connect with" dialog first.
 */
export function ConfirmedDeviceChoice<E>({
  choice,
  integrationOptions,
  devices,
}: {
  readonly choice: FoundDeviceChoice<E>;
  readonly integrationOptions: IntegrationOptionsSuccess;
  readonly devices: readonly DeviceSetupOptionsDevice[];
}) {
  const wizard = useProvided(choice.wizard);
  const integrations = choice.integrations(integrationOptions.deviceIntegrationOptions);
  const look: FoundDeviceLook = {
    picture: choice.picture,
    integrationName: (type) => integrations.get(String(type))?.displayName,
  };
  const choose = (device: DeviceSetupOptionsDevice) => wizard.add(choice.chosen(device));
  const onTap = (device: DeviceSetupOptionsDevice) => {
    if (devices.length === 1) choose(device);
    else void showKalvuDialog(<ChooseDialog device={device} look={look} onChosen={() => choose(device)} />);
  };
  return <FoundDeviceList devices={devices} look={look} onTap={onTap} />;
}
