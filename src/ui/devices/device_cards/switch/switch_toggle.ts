import type { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { SetKalvuToggleMode } from '../../../../blocs/device_details_bloc/device_details_event';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import {
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
} from '../../../../blocs/devices_bloc/devices_event';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';

export interface SwitchToggleDeps {
  readonly deviceDetailsBloc: Pick<DeviceDetailsBloc, 'add'>;
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
  /** Set while the app runs on its sample data: the switch is changed in place, nothing is sent. */
  readonly demoDevices: DemoModeDevicesDatasource | null;
}

function send(
  powerSwitch: PowerSwitch,
  mode: KalvuToggleMode,
  isOn: boolean,
  isSmart: boolean,
  deps: SwitchToggleDeps,
) {
  deps.deviceDetailsBloc.add(
    new SetKalvuToggleMode(mode, powerSwitch.id, isOn, isSmart, DeviceType.powerSwitch),
  );
}

/** Puts the switch under smart control; a switch already in smart mode is left alone. */
function switchToSmart(powerSwitch: PowerSwitch, deps: SwitchToggleDeps): void {
  if (deps.demoDevices) {
    deps.demoDevices.mockSwitchToSmart(powerSwitch);
    return;
  }
  if (powerSwitch.active) return;
  powerSwitch.active = true;
  send(powerSwitch, KalvuToggleMode.Smart, powerSwitch.isTurnedOn, true, deps);
}

/**
 * Turns a switch on by hand: it leaves smart mode, the live updates wait for it to start when it
 * was off, and the command goes out with the state the card showed before.
 */
export function switchToOn(powerSwitch: PowerSwitch, deps: SwitchToggleDeps): void {
  if (deps.demoDevices) {
    deps.demoDevices.mockSwitchToOn(powerSwitch);
    return;
  }
  const wasOn = powerSwitch.isTurnedOn;
  const wasSmart = powerSwitch.active;
  powerSwitch.active = false;
  if (!wasOn) {
    powerSwitch.waitingForStop = false;
    powerSwitch.waitingForStart = true;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStart(powerSwitch.externalKey));
  }
  send(powerSwitch, KalvuToggleMode.On, wasOn, wasSmart, deps);
}

/** Turns a switch off by hand; the live updates wait for it to stop when it was on. */
function switchToOff(powerSwitch: PowerSwitch, deps: SwitchToggleDeps): void {
  if (deps.demoDevices) {
    deps.demoDevices.mockSwitchToOff(powerSwitch);
    return;
  }
  const wasOn = powerSwitch.isTurnedOn;
  const wasSmart = powerSwitch.active;
  powerSwitch.active = false;
  if (wasOn) {
    powerSwitch.waitingForStop = true;
    powerSwitch.waitingForStart = false;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStop(powerSwitch.externalKey));
  }
  send(powerSwitch, KalvuToggleMode.Off, wasOn, wasSmart, deps);
}

/** The card's toggle: the tapped Off, On or Smart tab. */
export function switchTo(mode: KalvuToggleMode, powerSwitch: PowerSwitch, deps: SwitchToggleDeps): void {
  if (mode === KalvuToggleMode.Smart) switchToSmart(powerSwitch, deps);
  else if (mode === KalvuToggleMode.On) switchToOn(powerSwitch, deps);
  else switchToOff(powerSwitch, deps);
}
