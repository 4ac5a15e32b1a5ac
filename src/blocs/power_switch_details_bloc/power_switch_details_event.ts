import { Equatable } from '../../core/bloc';
import type { PowerSwitchSettingsDto } from '../../data/api/devices/model';

/** An event of {@link PowerSwitchDetailsBloc}. */
export abstract class PowerSwitchDetailsEvent extends Equatable {}

/** Loads the switch's details: on opening the details page and on retry. */
export class LoadPowerSwitchDetails extends PowerSwitchDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

export class DeletePowerSwitch extends PowerSwitchDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

/** The settings form changed: applied to the loaded details at once, saved once the form is quiet. */
export class PowerSwitchDeviceSettingsChanged extends PowerSwitchDetailsEvent {
  constructor(readonly settings: PowerSwitchSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** Saves the settings; debounced, so only the last of a series is saved. */
export class PowerSwitchDeviceSettingsChangedDebounceEvent extends PowerSwitchDetailsEvent {
  constructor(readonly settings: PowerSwitchSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}
