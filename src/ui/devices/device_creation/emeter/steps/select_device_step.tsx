/*
 * Lists the meters found and opens a dialog for the one tapped, from which the registration is
 * sent. The dialog adds a RegisterDevice event to the wizard and then follows its states: loading
 * while it runs, closed on success, a snackbar on failure. The step itself holds no selection; the
 * tapped device and the credentials travel to the dialog as props.
 */
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useRead } from '../../../../../core/di';
import {
  type DeviceSetupOptionsDevice,
  type DeviceValidateCredentialsDto,
  ElectricMeterSetupDto,
} from '../../../../../data/api/devices/model';
import { useS } from '../../../../../l10n/use_s';
import { electricMeterSvg } from '../../../../shared/extensions/device_asset_extension';
import { useCloseOverlay } from '../../../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../../../shared/presenting/presenting_utils';
import { Snackbars } from '../../../../shared/snackbars';
import { ConnectWithDialog } from '../../shared/connect_with_dialog';
import { FoundDeviceList, type FoundDeviceLook } from '../../shared/found_device_list';
import { ComingFromOnboarding } from '../bloc/coming_from_onboarding';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { RegisterDevice } from '../bloc/emeter_onboarding_event';
import {
  DeviceOnboardingSuccessState,
  SelectDeviceEmeterAlreadyAvailable,
  SelectDeviceStateLoading,
  SelectUnknownErrorState,
} from '../bloc/emeter_onboarding_state';

/**
 * Registers the chosen meter from the dialog, which stays open until the wizard reports the
 * registration done; its failures show as snackbars over the open dialog.
 */
function RegisterMeterDialog({
  bloc,
  device,
  look,
  credentials,
}: {
  readonly bloc: EmeterOnboardingBloc;
  readonly device: DeviceSetupOptionsDevice;
  readonly look: FoundDeviceLook;
  readonly credentials: DeviceValidateCredentialsDto | null;
}) {
  const s = useS();
  const close = useCloseOverlay();
  // Derived from the wizard's state and not kept locally, so the spinner ends as soon as any other
  // state follows, a failure included.
  const loading = useBlocState(bloc) instanceof SelectDeviceStateLoading;
  // Only success closes the dialog from here; after a failure the user can try again or cancel
  // without choosing the meter anew.
  useBlocListener(bloc, (state) => {
    if (state instanceof DeviceOnboardingSuccessState) close();
    else if (state instanceof SelectDeviceEmeterAlreadyAvailable)
      Snackbars.showError(s.emeterAlreadyAvailable);
    else if (state instanceof SelectUnknownErrorState) Snackbars.showError(s.unknownError);
  });
  // The second argument is null because no meter record exists yet at this point, unlike in the
  // deep-link step, which passes its meter along. The device's own id says which one to register,
  // and the options come from the credentials, or are empty when there are none.
  const register = () =>
    bloc.add(
      new RegisterDevice(
        new ElectricMeterSetupDto({ type: device.deviceType, options: credentials?.options ?? '' }),
        null,
        device.deviceId,
        ComingFromOnboarding.deviceSelection,
      ),
    );
  return (
    <ConnectWithDialog
      device={device}
      look={look}
      loading={loading}
      onCancel={() => close()}
      onNext={register}
    />
  );
}

/** The meter wizard's choice among the meters that the credentials reach; every choice is confirmed. */
export function SelectDeviceStep({
  integrationOptions,
  devices,
  credentials,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
  /** The devices found; none when the check gave no list. */
  readonly devices: readonly DeviceSetupOptionsDevice[] | null;
  /**
   * The credentials whose options are repeated in the registration request, so that it uses the
   * same entries.
   */
  readonly credentials: DeviceValidateCredentialsDto | null;
}) {
  const read = useRead();
  const options = integrationOptions.deviceIntegrationOptions.electricMeterIntegrationOptions;
  const look: FoundDeviceLook = {
    picture: electricMeterSvg,
    // The options are keyed by text, so a numeric type such as 34 is looked up as '34'. A type
    // without an option gives undefined in place of a name.
    integrationName: (type) => options.get(String(type))?.displayName,
  };
  // The wizard is read in the step's own scope at the moment of the tap and handed over, so the
  // dialog needs no provider around the place where it is shown.
  const onTap = (device: DeviceSetupOptionsDevice) =>
    void showKalvuDialog(
      <RegisterMeterDialog
        bloc={read(EmeterOnboardingBloc)}
        device={device}
        look={look}
        credentials={credentials}
      />,
    );
  return <FoundDeviceList devices={devices ?? []} look={look} onTap={onTap} />;
}
