import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';

/** A state of {@link PriceSignalBloc}. */
export abstract class PriceSignalState extends Equatable {}

export class PriceSignalInitial extends PriceSignalState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The flag and threshold the sheet is to show. */
export abstract class PriceSignalUpdated extends PriceSignalState {
  constructor(
    readonly priceControl: boolean,
    readonly priceThreshold: number | null,
  ) {
    super();
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.priceControl, this.priceThreshold];
  }
}

/**
 * A request failed. A failed start or stop gave the device back the flag held before it, and
 * `mode` is what to send again; after a failed save (`values`) the device keeps the edited
 * threshold, so that a retry can send it.
 */
export class PriceSignalSaveFailed extends PriceSignalUpdated {
  constructor(
    priceControl: boolean,
    priceThreshold: number | null,
    readonly mode: KalvuToggleMode | null,
    readonly values: boolean,
  ) {
    super(priceControl, priceThreshold);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.mode, this.values];
  }
}

/** Every request of the last quiet second went through. */
export class PriceSignalSaved extends PriceSignalState {
  get props(): readonly unknown[] {
    return [];
  }
}
