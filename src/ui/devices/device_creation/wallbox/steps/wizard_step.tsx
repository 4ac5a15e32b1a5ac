import { useState } from 'react';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { WallboxCreateDtoV2, type DeviceValidateCredentialsDto } from '../../../../../data/api/devices/model';
import { PowerMode, PreferredChargeMode } from '../../../../../data/models/devices_enums';
import { useS } from '../../../../../l10n/use_s';
import { ChargeModeSelector } from '../../../../shared/charge_mode_selector';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { PowerSelector } from '../../../../shared/power_selector';
import { Snackbars } from '../../../../shared/snackbars';
import { ValueHolder } from '../../../../shared/value_holder';
import { WallboxOnboardingBloc } from '../bloc/wallbox_onboarding_bloc';
import { RegisterDevice } from '../bloc/wallbox_onboarding_event';
import { RegisterDeviceFailed, RegisterDeviceLoading } from '../bloc/wallbox_onboarding_state';

/** The power choice the step starts with: 11 kW. */
const initialPowerModeIndex = PowerMode.eleven.index;

export interface WizardStepProps {
  /** The integration type number the wallbox is created under. */
  readonly deviceType: number;
  /** The credentials that validated; their form values go into the creation. */
  readonly credentials: DeviceValidateCredentialsDto | null;
}

/**
 * The wallbox wizard's settings: the maximum charging power, the charge mode while a grid meter
 * tells the house's grid power, and Next, which creates the wallbox.
 */
export function WizardStep({ deviceType, credentials }: WizardStepProps) {
  const s = useS();
  const wizard = useProvided(WallboxOnboardingBloc);
  const [powerModeIndex] = useState(() => new ValueHolder(initialPowerModeIndex));
  const [isRenault] = useState(() => new ValueHolder(false));
  const [preferredChargeMode] = useState(() => new ValueHolder(PreferredChargeMode.lessGridUsage));
  const loading = useBlocState(wizard, (state) => state instanceof RegisterDeviceLoading);
  const hasGridPower = useBlocState(
    useProvided(DevicesBloc),
    (state) => state.houseState !== null && state.houseState.gridPower !== null,
  );

  useBlocListener(wizard, (state) => {
    if (state instanceof RegisterDeviceFailed) Snackbars.showError(s.deviceCouldNotSetUp);
  });

  const next = () =>
    wizard.add(
      new RegisterDevice(
        new WallboxCreateDtoV2({
          type: deviceType,
          options: credentials?.options ?? '',
          isRenault: isRenault.get(),
          // The charge mode counts only while it can be chosen.
          preferredChargeMode: hasGridPower ? preferredChargeMode.get() : PreferredChargeMode.lessGridUsage,
          powerMode: PowerMode.values[powerModeIndex.get()] ?? PowerMode.eleven,
        }),
      ),
    );

  return (
    <div data-testid="wallbox-wizard-step">
      <PowerSelector powerModeNotifier={powerModeIndex} isRenaultNotifier={isRenault} />
      {hasGridPower && (
        <>
          <D type="h2" />
          <ChargeModeSelector preferredChargeModeNotifier={preferredChargeMode} />
        </>
      )}
      <D type="h4" />
      <KalvuButton label={s.next} height={56} loading={loading} onPressed={next} />
    </div>
  );
}
