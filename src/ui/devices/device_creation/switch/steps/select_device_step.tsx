/*
 * Shows the found devices and turns the confirmed choice into a DeviceSelected event for the
 * SwitchOnboardingBloc. The list arrives as a prop from the wizard state, while the integration
 * names come from the catalogue in the integration options. The step keeps no state of its own.
 */
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useRead } from '../../../../../core/di';
import type { DeviceSetupOptionsDevice } from '../../../../../data/api/devices/model';
import { switchSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { ConfirmedDeviceChoice } from '../../shared/confirmed_device_choice';
import { foundDeviceName } from '../../shared/found_device_texts';
import { SwitchOnboardingBloc } from '../bloc/switch_onboarding_bloc';
import { DeviceSelected } from '../bloc/switch_onboarding_event';

/** The switch wizard's choice among the relays and plugs that the credentials reach. */
export function SelectDeviceStep({
  integrationOptions,
  devices,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
  readonly devices: readonly DeviceSetupOptionsDevice[];
}) {
  const read = useRead();
  const options = integrationOptions.deviceIntegrationOptions.switchIntegrationOptions;
  return (
    <ConfirmedDeviceChoice
      devices={devices}
      look={{
        picture: (type) => switchSvg(type, AssetMode.dynamic),
        // The options are keyed by text, so the type is turned into a string before the lookup. A
        // type without an entry gives undefined as its name instead of throwing.
        integrationName: (type) => options.get(String(type))?.displayName,
      }}
      onChosen={(device) =>
        read(SwitchOnboardingBloc).add(
          new DeviceSelected(foundDeviceName(device), device.deviceType, device.deviceId),
        )
      }
    />
  );
}
