import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import type { Car } from '../../../../data/models/device_models/car';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { AssetMode } from '../../../shared/kalvu_asset';
import { carSvg } from '../../../shared/extensions/device_asset_extension';
import { DeviceDetailsHeaderIcon } from '../../widgets/device_details_header_icon';
import { CarQuickActions } from '../../widgets/quick_action_bar/device_quick_action_bar';
import { SetCarChargingPowerWidget, SetCarSunShareWidget } from '../../widgets/steppers/charger_steppers';
import { SetChargingLimitWidget } from './set_charging_limit_widget';
import styles from './car_drawer.module.css';

export interface CarDrawerProps {
  readonly car: Car;
  /** The car's mode when the sheet built its content. */
  readonly toggleMode: KalvuToggleMode;
  readonly carDetailsBloc: CarDetailsBloc;
  readonly devicesBloc: DevicesBloc;
  /** Whether the sheet is expanded to (almost) full height. */
  readonly isExpanded: boolean;
  /** Whether the house has a grid meter, without which the sun share means nothing. */
  readonly showSunShare: boolean;
}

/**
 * The car sheet's drawer: the large picture once expanded, the charge limit, and for a car that
 * is not charged through a wallbox the stepper of its mode and its quick actions.
 */
export function CarDrawer({
  car,
  toggleMode,
  carDetailsBloc,
  devicesBloc,
  isExpanded,
  showSunShare,
}: CarDrawerProps) {
  const smart = toggleMode === KalvuToggleMode.Smart;
  const own = !car.linkedToWallbox;
  return (
    <div className={styles.drawer} data-testid="car-drawer">
      {isExpanded && <DeviceDetailsHeaderIcon asset={carSvg(car.type, AssetMode.dynamic)} />}
      <SetChargingLimitWidget car={car} carDetailsBloc={carDetailsBloc} />
      {own && !smart && (
        <div className={styles.stepper}>
          <SetCarChargingPowerWidget car={car} carDetailsBloc={carDetailsBloc} />
        </div>
      )}
      {own && smart && showSunShare && (
        <div className={styles.stepper}>
          <SetCarSunShareWidget car={car} carDetailsBloc={carDetailsBloc} />
        </div>
      )}
      <div className={styles.gap24} />
      {own && (
        <CarQuickActions
          car={car}
          carDetailsBloc={carDetailsBloc}
          isSoCPlanAvailable={isSoCPlanAvailable(devicesBloc.state)}
        />
      )}
    </div>
  );
}
