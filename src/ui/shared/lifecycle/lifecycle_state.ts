import { Equatable } from '../../../core/bloc';
import { getRandomString } from '../../../data/repositories/oauth/random_string';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';

/** The app's lifecycle value; states never compare equal, so a repeated value still reaches listeners. */
export class LifecycleState extends Equatable {
  constructor(readonly appLifecycleState: AppLifecycleState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.appLifecycleState, getRandomString(5)];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}
