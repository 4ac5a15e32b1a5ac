import { Equatable } from '../../core/bloc';
import type { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';

/** A state of {@link SocPlanBloc}. */
export abstract class SocPlanState extends Equatable {}

export class SocPlanInitial extends SocPlanState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The plan's flag: after each choice, and after a failed request gave back the held values. */
export class SocPlanUpdated extends SocPlanState {
  constructor(readonly controlSoC: boolean) {
    super();
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.controlSoC];
  }
}

/**
 * A request failed. A failed start or stop gave the device back the flag held before it, and
 * `mode` is what to send again; after a failed save (`values`) the device keeps the edited
 * limits, so that a retry can send them.
 */
export class SocPlanSaveFailed extends SocPlanUpdated {
  constructor(
    controlSoC: boolean,
    readonly mode: KalvuToggleMode | null,
    readonly values: boolean,
  ) {
    super(controlSoC);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.mode, this.values];
  }
}

/** Every request of the last quiet second went through. */
export class SocPlanSaved extends SocPlanState {
  get props(): readonly unknown[] {
    return [];
  }
}
