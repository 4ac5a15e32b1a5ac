import { Equatable } from '../../core/bloc';
import type { WallboxSettingsDto } from '../../data/api/devices/model';
import type { Wallbox } from '../../data/models/device_models';

/** An event of {@link WallboxDetailsBloc}. */
export abstract class WallboxDetailsEvent extends Equatable {}

/** Loads the wallbox's details: on opening the details page and on retry. */
export class LoadWallboxDetails extends WallboxDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

/** Starts (`on` true) or stops the wallbox's boost. */
export class TurnBoostOnOff extends WallboxDetailsEvent {
  constructor(
    readonly on: boolean,
    readonly wallbox: Wallbox,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.on, this.wallbox.id];
  }
}

/** Sets the wallbox's share of solar power in %; debounced. */
export class WallboxSetSunShare extends WallboxDetailsEvent {
  constructor(
    readonly sunShare: number,
    readonly deviceId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sunShare, this.deviceId];
  }
}

export class DeleteWallbox extends WallboxDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

/** Sets the wallbox's charging current in A; debounced. */
export class SetWallboxChargingPower extends WallboxDetailsEvent {
  constructor(
    readonly deviceId: string,
    readonly amperage: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.amperage];
  }
}

/** The settings form changed: applied to the loaded details at once, saved once the form is quiet. */
export class WallboxDeviceSettingsChanged extends WallboxDetailsEvent {
  constructor(readonly settings: WallboxSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** Saves the settings; debounced, so only the last of a series is saved. */
export class WallboxDeviceSettingsChangedDebounceEvent extends WallboxDetailsEvent {
  constructor(readonly settings: WallboxSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}
