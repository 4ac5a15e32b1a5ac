import { Equatable } from '../../core/bloc';
import type { SettingsDto } from '../../data/api/devices/model';

/** An event of {@link ElectricMeterDetailsBloc}. */
export abstract class ElectricMeterDetailsEvent extends Equatable {}

/** Loads the meter, the account's settings and, for a meter that pushes its readings, the API key. */
export class LoadElectricMeterDetails extends ElectricMeterDetailsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Saves the account's settings; debounced, so only the last of a series is saved. */
export class ElectricMeterDeviceSettingsChanged extends ElectricMeterDetailsEvent {
  constructor(readonly settings: SettingsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

/** Deletes the account's meter; `meterId` is the meter that the pages then take off the list. */
export class DeleteElectricMeter extends ElectricMeterDetailsEvent {
  constructor(readonly meterId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.meterId];
  }
}
