import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../../shared/presenting/presenting_utils';
import { ConnectWithDialog } from './connect_with_dialog';
import { FoundDeviceList, type FoundDeviceLook } from './found_device_list';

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
export function ConfirmedDeviceChoice({
  devices,
  look,
  onChosen,
}: {
  readonly devices: readonly DeviceSetupOptionsDevice[];
  readonly look: FoundDeviceLook;
  readonly onChosen: (device: DeviceSetupOptionsDevice) => void;
}) {
  const onTap = (device: DeviceSetupOptionsDevice) => {
    if (devices.length === 1) onChosen(device);
    else void showKalvuDialog(<ChooseDialog device={device} look={look} onChosen={() => onChosen(device)} />);
  };
  return <FoundDeviceList devices={devices} look={look} onTap={onTap} />;
}
