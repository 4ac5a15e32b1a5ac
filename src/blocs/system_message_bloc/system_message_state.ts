import { Equatable } from '../../core/bloc';

export abstract class SystemMessageState extends Equatable {}

export class SystemMessageInitial extends SystemMessageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A message for this user; every one reaches the listeners, also when it repeats the last. */
export class ShowMessage extends SystemMessageState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}
