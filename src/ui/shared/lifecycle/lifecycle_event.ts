import { Equatable } from '../../../core/bloc';
import { getRandomString } from '../../../data/repositories/oauth/random_string';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';

export abstract class LifecycleEvent extends Equatable {
  /** A fresh random text on every read: no two events are ever equal. */
  get props(): readonly unknown[] {
    return [getRandomString(5)];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class SetCurrentLifecycleEvent extends LifecycleEvent {
  constructor(readonly appLifecycleState: AppLifecycleState) {
    super();
  }
}
