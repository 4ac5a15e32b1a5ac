import { Equatable } from '../../core/bloc';

/** Whether demo mode is on; every switch is a new state, also to the same flag. */
export class DemoModeState extends Equatable {
  constructor(readonly isDemoMode: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isDemoMode];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}
