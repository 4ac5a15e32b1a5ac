import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';

/** An event of {@link SocPlanBloc}. */
export abstract class SocPlanEvent extends Equatable {}

/** Off or On switches the plan; none (or Smart) saves the device's current limits. */
export class SetSoCControlMode extends SocPlanEvent {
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
export class SetSoCControlModeDebounceEvent extends SocPlanEvent {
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
