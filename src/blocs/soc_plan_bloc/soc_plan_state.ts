import { Equatable } from '../../core/bloc';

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
