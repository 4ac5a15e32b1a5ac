/*
 * Lays out a switch's sheet: the picture, the quick actions when the switch is under smart
 * control, and the settings page. The device list's container supplies whether a SoC plan is
 * available, while the switch's details container signals saved changes. The layout is chosen from
 * the `powerSwitch` object on every render, so a redraw shows a new mode only when that object
 * carries it.
 */
import { useState } from 'react';
import type { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import type { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import { PowerSwitchDetailsSuccess } from '../../../../blocs/power_switch_details_bloc/power_switch_details_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import { getKalvuAsset } from '../../../shared/extensions/device_type_extensions';
import { DeviceDetailsHeaderIcon } from '../../widgets/device_details_header_icon';
import { SwitchQuickActionBar } from '../../widgets/quick_action_bar/device_quick_action_bar';
import { PowerSwitchDetailsPage } from '../switch/power_switch_details_page';
import styles from './device_drawers.module.css';

export interface SwitchDrawerProps {
  readonly powerSwitch: PowerSwitch;
  readonly deviceDetailsBloc: DeviceDetailsBloc;
  readonly powerSwitchDetailsBloc: PowerSwitchDetailsBloc;
  readonly devicesBloc: DevicesBloc;
  /** The card's way of turning the switch on. */
  readonly switchToOn: () => void;
}

/**
 * The switch sheet's drawer: the large picture, the quick actions of a steered switch above a
 * divider, and the switch's settings.
 */
export function SwitchDrawer({
  powerSwitch,
  powerSwitchDetailsBloc,
  devicesBloc,
  switchToOn,
}: SwitchDrawerProps) {
  // Only a steered switch uses this value, but the hook has to run on every render, since React
  // hooks must not be called conditionally.
  const socPlanAvailable = useBlocState(devicesBloc, isSoCPlanAvailable);
  // A saved change (a success after a success) may change the mode the drawer is laid out by.
  const [, setGeneration] = useState(0);
  // The counter's value is never read; raising it only forces a render that looks at the switch's
  // mode again. A first load reaches success from a different state, so it fails the condition and
  // raises nothing.
  useBlocListener(
    powerSwitchDetailsBloc,
    () => setGeneration((generation) => generation + 1),
    (previous, next) =>
      previous instanceof PowerSwitchDetailsSuccess && next instanceof PowerSwitchDetailsSuccess,
  );
  // Monitoring and producer switches get the picture and the settings alone. When a saved change
  // moves a switch from smart control to monitoring, the next render drops the quick actions
  // together with the divider and its gaps.
  const steered = powerSwitch.preferredSwitchMode === PreferredSwitchMode.SmartControl;
  return (
    <div className={styles.drawer} data-testid="switch-drawer">
      <DeviceDetailsHeaderIcon asset={getKalvuAsset(DeviceType.powerSwitch, powerSwitch.type)} />
      {steered && (
        <>
          <SwitchQuickActionBar powerSwitch={powerSwitch} isSoCPlanAvailable={socPlanAvailable} />
          <div className={styles.gap24} />
          <hr className={styles.divider} />
          <div className={styles.gap24} />
        </>
      )}
      <PowerSwitchDetailsPage
        powerSwitchDetailsBloc={powerSwitchDetailsBloc}
        devicesBloc={devicesBloc}
        powerSwitch={powerSwitch}
        switchToOn={switchToOn}
      />
    </div>
  );
}
