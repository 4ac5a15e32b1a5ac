import { Equatable } from '../../core/bloc';
import type { CarSettingsDto } from '../../data/api/car/model';
import type { KalvuToggleMode } from '../../data/models/devices_enums';

/** An event of {@link CarDetailsBloc}. */
export abstract class CarDetailsEvent extends Equatable {}

/** Loads the car's details: on opening the details page and on retry. */
export class LoadCarDetails extends CarDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

/** Sets the car's share of solar power in %; debounced. */
export class SetSunShare extends CarDetailsEvent {
  constructor(
    readonly deviceId: string,
    readonly sunShare: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sunShare, this.deviceId];
  }
}

/** Sets the car's charging current in A; debounced. */
export class SetChargingPower extends CarDetailsEvent {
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

/** Sets the state of charge in % at which the car stops charging; debounced. */
export class SetChargingLimit extends CarDetailsEvent {
  constructor(
    readonly deviceId: string,
    readonly soc: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.soc];
  }
}

/** Starts (`start` true) or stops the car's boost. */
export class ToggleBoost extends CarDetailsEvent {
  constructor(
    readonly deviceId: string,
    readonly start: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.start];
  }
}

export class DeleteCar extends CarDetailsEvent {
  constructor(readonly deviceId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

/** The settings form changed: applied to the loaded car at once, saved once the form is quiet. */
export class CarDeviceSettingsChanged extends CarDetailsEvent {
  constructor(readonly settings: CarSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** Saves the settings; debounced, so only the last of a series is saved. */
export class CarDeviceSettingsChangedDebounceEvent extends CarDetailsEvent {
  constructor(readonly settings: CarSettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/**
 * Switches the car to Off, On or Smart. `isOn` (the car charges) and `isSmart` describe the car
 * as the card shows it now. No two compare equal, so every tap is handled.
 */
export class SetKalvuLoadingMode extends CarDetailsEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly deviceId: string,
    readonly isOn: boolean,
    readonly isSmart: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mode, this.deviceId, this.isOn, this.isSmart];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}
