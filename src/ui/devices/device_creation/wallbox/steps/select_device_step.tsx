/*
 * Shows the found devices through ConfirmedDeviceChoice and turns the chosen one into a
 * DeviceSelected event for the wizard's bloc. The devices come from the caller, while the
 * integration options only supply the names shown with them.
 */
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useRead } from '../../../../../core/di';
import type { DeviceSetupOptionsDevice } from '../../../../../data/api/devices/model';
import { wallboxSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { ConfirmedDeviceChoice } from '../../shared/confirmed_device_choice';
import { WallboxOnboardingBloc } from '../bloc/wallbox_onboarding_bloc';
import { DeviceSelected } from '../bloc/wallbox_onboarding_event';

/** The wallbox wizard's choice among the chargers that the credentials reach. */
export function SelectDeviceStep({
  integrationOptions,
  devices,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
  readonly devices: readonly DeviceSetupOptionsDevice[];
}) {
  const read = useRead();
  const options = integrationOptions.deviceIntegrationOptions.wallboxIntegrationOptions;
  return (
    <ConfirmedDeviceChoice
      devices={devices}
      look={{
        picture: (type) => wallboxSvg(type, AssetMode.dynamic),
        // The options are looked up by a text key, so the type is converted first; a type without
        // an entry gives an undefined name instead of throwing.
        integrationName: (type) => options.get(String(type))?.displayName,
      }}
      onChosen={(device) =>
        read(WallboxOnboardingBloc).add(new DeviceSelected(device.deviceType, device.deviceId))
      }
    />
  );
}
