import { Equatable } from '../../../core/bloc';
import { RandomGenerators } from '../../../data/repositories/oauth/random_generators';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';

export abstract class LifecycleEvent extends Equatable {
  /** A fresh random text on every read: no two events are ever equal. */
  get props(): readonly unknown[] {
    return [RandomGenerators.getRandomString(5)];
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
