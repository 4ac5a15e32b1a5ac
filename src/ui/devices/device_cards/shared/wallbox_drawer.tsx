import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { useBlocState } from '../../../../core/bloc';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { DeviceDetailsHeaderIcon } from '../../widgets/device_details_header_icon';
import { WallboxQuickActions } from '../../widgets/quick_action_bar/device_quick_action_bar';
import {
  SetWallboxChargingPowerWidget,
  SetWallboxSunShareWidget,
} from '../../widgets/steppers/charger_steppers';
import styles from './device_drawers.module.css';

export interface WallboxDrawerProps {
  /** Whether the sheet is expanded to (almost) full height. */
  readonly isExpanded: boolean;
  readonly devicesBloc: DevicesBloc;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  /** The wallbox's mode when the sheet built its content. */
  readonly toggleMode: KalvuToggleMode;
  readonly wallbox: Wallbox;
  /** Whether the house has a grid meter, without which the sun share means nothing. */
  readonly showSunShare: boolean;
}

/**
 * The wallbox sheet's drawer: the large picture once expanded, the charging-power stepper outside
 * smart mode or the sun share in it, and the quick actions.
 */
export function WallboxDrawer({
  isExpanded,
  devicesBloc,
  wallboxDetailsBloc,
  toggleMode,
  wallbox,
  showSunShare,
}: WallboxDrawerProps) {
  // Redrawn with every device list: live updates patch the same wallbox in place.
  const socPlanAvailable = useBlocState(devicesBloc, isSoCPlanAvailable);
  useBlocState(devicesBloc);
  const smart = toggleMode === KalvuToggleMode.Smart;
  return (
    <div className={styles.drawer} data-testid="wallbox-drawer">
      {isExpanded && <DeviceDetailsHeaderIcon asset={getKalvuAsset(DeviceType.wallbox, wallbox.type)} />}
      {!smart && (
        <div className={styles.stepper}>
          <SetWallboxChargingPowerWidget wallbox={wallbox} wallboxDetailsBloc={wallboxDetailsBloc} />
        </div>
      )}
      {smart && showSunShare && (
        <div className={styles.stepper}>
          <SetWallboxSunShareWidget wallbox={wallbox} wallboxDetailsBloc={wallboxDetailsBloc} />
        </div>
      )}
      <div className={styles.gap24} />
      <WallboxQuickActions
        wallbox={wallbox}
        wallboxDetailsBloc={wallboxDetailsBloc}
        isSoCPlanAvailable={socPlanAvailable}
      />
    </div>
  );
}
