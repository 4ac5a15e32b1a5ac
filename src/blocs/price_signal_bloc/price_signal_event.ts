import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';

/** An event of {@link PriceSignalBloc}. */
export abstract class PriceSignalEvent extends Equatable {}

/** Off or On switches the price signal; none (or Smart) saves the device's current threshold. */
export class SetPriceSignalMode extends PriceSignalEvent {
  constructor(readonly mode: KalvuToggleMode | null) {
    super();
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.mode];
  }
}

/** Sends what the last quiet second collected; added by the container itself. */
export class SetPriceSignalModeDebounceEvent extends PriceSignalEvent {
  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [];
  }
}
