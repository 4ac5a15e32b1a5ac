import { Equatable } from '../../core/bloc';

export abstract class DeeplinkState extends Equatable {}

/** No link yet, or the pending one was cleared. */
export class DeeplinkInitial extends DeeplinkState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A link arrived; two states for the same link text are equal. */
export class LinkReceivedState extends DeeplinkState {
  constructor(readonly uri: URL) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uri.href];
  }
}
