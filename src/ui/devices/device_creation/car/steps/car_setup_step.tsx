import { useState } from 'react';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarSetupCompleted } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { hasGridMeter } from '../../../../../blocs/devices_bloc/devices_state_extensions';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { ChargeConnectorType } from '../../../../../data/models/devices_enums/charge_connector_type';
import { PreferredChargeMode } from '../../../../../data/models/devices_enums/preferred_charge_mode';
import { useS } from '../../../../../l10n/use_s';
import { ChargeConnectorSelector } from '../../../../shared/charge_connector_selector';
import { ChargeModeSelector } from '../../../../shared/charge_mode_selector';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { useValueHolder, ValueHolder } from '../../../../shared/value_holder';
import styles from './car_setup_step.module.css';

/**
 * The car wizard's charger and goal step. The charger type starts at the app's wallbox when the
 * user has one; the goal is asked only when the car charges by itself and a meter measures the
 * grid, and it is sent either way.
 */
export function CarSetupStep() {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  const devices = useProvided(DevicesBloc);
  const devicesState = useBlocState(devices);
  const hasWallbox = devices.wallboxes.length > 0;
  // The choices live as long as this view: a later visit starts again from the defaults.
  const [chargeMode] = useState(() => new ValueHolder(PreferredChargeMode.lessGridUsage));
  const [connector] = useState(
    () => new ValueHolder(hasWallbox ? ChargeConnectorType.kalvuWallbox : ChargeConnectorType.unknownWallbox),
  );
  const connectorType = useValueHolder(connector);
  const asksGoal = connectorType !== ChargeConnectorType.kalvuWallbox && hasGridMeter(devicesState);
  return (
    <div className={styles.column} data-testid="car-setup-step">
      <ChargeConnectorSelector connectorTypeNotifier={connector} showKalvuWallbox={hasWallbox} />
      {asksGoal && <ChargeModeSelector preferredChargeModeNotifier={chargeMode} />}
      <div className={styles.next}>
        <KalvuButton
          label={s.next}
          onPressed={() => wizard.add(new CarSetupCompleted(chargeMode.get(), connector.get()))}
        />
      </div>
    </div>
  );
}
