// STAND-IN until the car drawer lands: the stepper of the car's mode and its quick actions, drawn
// again on every state of the device list.
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { hasGridMeter, isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import { useBlocState } from '../../../../core/bloc';
import { toggleModeOf, type Car, type ControlledCharger } from '../../../../data/models/device_models';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { ReactNode } from 'react';
import { CarQuickActions } from '../../widgets/quick_action_bar/device_quick_action_bar';
import { SetCarChargingPowerWidget, SetCarSunShareWidget } from '../../widgets/steppers/charger_steppers';
import styles from './device_sheet_controls.module.css';

/** The stepper a charger's mode shows: the current in Off and On, the sun share in Smart with a grid meter. */
function stepperOf(charger: ControlledCharger, gridMeter: boolean): 'power' | 'sunShare' | null {
  if (toggleModeOf(charger) !== KalvuToggleMode.Smart) return 'power';
  return gridMeter ? 'sunShare' : null;
}

function Stepper({ children }: { readonly children: ReactNode }) {
  return <div className={styles.stepper}>{children}</div>;
}

/** A car linked to a wallbox is steered through the wallbox: it has neither stepper nor quick actions. */
export function CarSheetControls({
  car,
  carDetailsBloc,
  devicesBloc,
}: {
  readonly car: Car;
  readonly carDetailsBloc: CarDetailsBloc;
  readonly devicesBloc: DevicesBloc;
}) {
  const state = useBlocState(devicesBloc);
  if (car.linkedToWallbox) return null;
  const stepper = stepperOf(car, hasGridMeter(state));
  return (
    <div className={styles.controls}>
      {stepper === 'power' ? (
        <Stepper>
          <SetCarChargingPowerWidget car={car} carDetailsBloc={carDetailsBloc} />
        </Stepper>
      ) : null}
      {stepper === 'sunShare' ? (
        <Stepper>
          <SetCarSunShareWidget car={car} carDetailsBloc={carDetailsBloc} />
        </Stepper>
      ) : null}
      <CarQuickActions
        car={car}
        carDetailsBloc={carDetailsBloc}
        isSoCPlanAvailable={isSoCPlanAvailable(state)}
      />
    </div>
  );
}
