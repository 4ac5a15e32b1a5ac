import type { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { SetKalvuToggleMode } from '../../../../blocs/device_details_bloc/device_details_event';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import {
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
} from '../../../../blocs/devices_bloc/devices_event';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';

export interface WallboxToggleDeps {
  readonly deviceDetailsBloc: Pick<DeviceDetailsBloc, 'add'>;
  readonly devicesBloc: Pick<DevicesBloc, 'add'>;
}

/** What the wallbox showed before a tap, to put back when the command fails. */
export interface WallboxToggleSnapshot {
  readonly active: boolean;
  readonly chargingState: ChargeState;
}

/**
 * What a tap did: nothing (already in that mode), refused (On without a car, or while stopping),
 * or sent with what the wallbox showed before it.
 */
export type WallboxToggleResult =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'sent'; readonly before: WallboxToggleSnapshot };

const snapshotOf = (wallbox: Wallbox): WallboxToggleSnapshot => ({
  active: wallbox.active,
  chargingState: wallbox.chargingState,
});

/** Puts the wallbox's mode back as the snapshot had it. */
export function restoreWallbox(wallbox: Wallbox, before: WallboxToggleSnapshot): void {
  wallbox.active = before.active;
  wallbox.chargingState = before.chargingState;
}

/** Whether On is refused: there is no car to charge, or the last stop has not gone through yet. */
function refusesOn(wallbox: Wallbox): boolean {
  return (
    wallbox.chargingState === ChargeState.noCarPluggedIn || wallbox.chargingState === ChargeState.stopping
  );
}

function send(
  wallbox: Wallbox,
  mode: KalvuToggleMode,
  isOn: boolean,
  isSmart: boolean,
  { deviceDetailsBloc }: WallboxToggleDeps,
): void {
  deviceDetailsBloc.add(new SetKalvuToggleMode(mode, wallbox.id, isOn, isSmart, DeviceType.wallbox));
}

/** Smart: the wallbox is handed to the smart control, unless it already is. */
function switchWallboxToSmart(wallbox: Wallbox, deps: WallboxToggleDeps): WallboxToggleResult {
  if (wallbox.active) return { kind: 'unchanged' };
  const before = snapshotOf(wallbox);
  wallbox.active = true;
  send(wallbox, KalvuToggleMode.Smart, before.chargingState === ChargeState.charging, true, deps);
  return { kind: 'sent', before };
}

/**
 * On: charging starts (shown as starting until the wallbox confirms it) and the smart control lets
 * go. Refused without a car or while a stop is still going through; nothing is sent then.
 */
function switchWallboxToOn(wallbox: Wallbox, deps: WallboxToggleDeps): WallboxToggleResult {
  if (refusesOn(wallbox)) return { kind: 'refused' };
  const before = snapshotOf(wallbox);
  const wasCharging = before.chargingState === ChargeState.charging;
  if (!wasCharging) {
    wallbox.chargingState = ChargeState.starting;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStart(wallbox.externalKey));
  }
  send(wallbox, KalvuToggleMode.On, wasCharging, before.active, deps);
  wallbox.active = false;
  return { kind: 'sent', before };
}

/** Off: charging stops (shown as stopping until the wallbox confirms it) and the smart control lets go. */
function switchWallboxToOff(wallbox: Wallbox, deps: WallboxToggleDeps): WallboxToggleResult {
  const before = snapshotOf(wallbox);
  const wasCharging = before.chargingState === ChargeState.charging;
  if (wasCharging) {
    wallbox.chargingState = ChargeState.stopping;
    deps.devicesBloc.add(new WebsocketDeviceWaitingForStop(wallbox.externalKey));
  }
  send(wallbox, KalvuToggleMode.Off, wasCharging, before.active, deps);
  wallbox.active = false;
  return { kind: 'sent', before };
}

/** The toggle's handler for a tapped mode. */
export function switchWallboxTo(
  mode: KalvuToggleMode,
  wallbox: Wallbox,
  deps: WallboxToggleDeps,
): WallboxToggleResult {
  switch (mode) {
    case KalvuToggleMode.Smart:
      return switchWallboxToSmart(wallbox, deps);
    case KalvuToggleMode.On:
      return switchWallboxToOn(wallbox, deps);
    default:
      return switchWallboxToOff(wallbox, deps);
  }
}
