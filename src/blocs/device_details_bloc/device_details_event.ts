import { Equatable } from '../../core/bloc';
import type { DeviceType, KalvuToggleMode } from '../../data/models/devices_enums';

/** An event of {@link DeviceDetailsBloc}; no two events compare equal, so every tap is handled. */
export abstract class DeviceDetailsEvent extends Equatable {
  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/**
 * Switches a wallbox or switch to Off, On or Smart. `isOn` and `isSmart` describe the device as
 * the card shows it now (a wallbox is on while it charges, a switch while it is turned on).
 */
export class SetKalvuToggleMode extends DeviceDetailsEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly deviceId: string,
    readonly isOn: boolean,
    readonly isSmart: boolean,
    readonly deviceType: DeviceType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mode, this.deviceId, this.isOn, this.isSmart, this.deviceType];
  }
}
