import type { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { SetKalvuToggleMode } from '../../../../blocs/device_details_bloc/device_details_event';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { WebsocketDeviceWaitingForStart } from '../../../../blocs/devices_bloc/devices_event';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';

export interface SwitchToOnDeps {
  readonly deviceDetailsBloc: DeviceDetailsBloc;
  readonly devicesBloc: DevicesBloc;
  /** Set while the app runs on its sample data: the switch is turned on in place. */
  readonly demoDevices: DemoModeDevicesDatasource | null;
}

/**
 * Turns a switch on by hand: it leaves smart mode, the live updates wait for it to start when it
 * was off, and the command goes out with the state the card showed before.
 */
export function switchToOn(
  powerSwitch: PowerSwitch,
  { deviceDetailsBloc, devicesBloc, demoDevices }: SwitchToOnDeps,
): void {
  if (demoDevices) {
    demoDevices.mockSwitchToOn(powerSwitch);
    return;
  }
  const wasOn = powerSwitch.isTurnedOn;
  const wasSmart = powerSwitch.active;
  powerSwitch.active = false;
  if (!wasOn) devicesBloc.add(new WebsocketDeviceWaitingForStart(powerSwitch.externalKey));
  deviceDetailsBloc.add(
    new SetKalvuToggleMode(KalvuToggleMode.On, powerSwitch.id, wasOn, wasSmart, DeviceType.powerSwitch),
  );
}
