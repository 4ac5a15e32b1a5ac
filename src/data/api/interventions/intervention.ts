import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject } from '../json';

/** Something the user must do before a capability of the home battery can work. */
export abstract class Intervention extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  /** The kind named by `id`; an id the app does not know is kept as an {@link UnknownIntervention}. */
  static fromJson(json: unknown): Intervention {
    const id = JsonReader.of(json, 'Intervention').text('id');
    if (id === SolarForecastSetupRequiredIntervention.id) return new SolarForecastSetupRequiredIntervention();
    if (id === BatteryCapacityRequiredIntervention.id) return new BatteryCapacityRequiredIntervention();
    return new UnknownIntervention(id);
  }

  toJson(): JsonObject {
    return { id: this.id };
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The solar forecast must be set up first. */
export class SolarForecastSetupRequiredIntervention extends Intervention {
  static readonly id = 'solar-forecast-setup-required';

  constructor() {
    super(SolarForecastSetupRequiredIntervention.id);
  }
}

/** The battery's capacity must be entered first. */
export class BatteryCapacityRequiredIntervention extends Intervention {
  static readonly id = 'battery-capacity-required';

  constructor() {
    super(BatteryCapacityRequiredIntervention.id);
  }
}

/** An intervention the app does not know, with the id as received. */
export class UnknownIntervention extends Intervention {}
