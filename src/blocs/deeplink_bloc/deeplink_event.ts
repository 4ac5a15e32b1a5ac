import { Equatable } from '../../core/bloc';

export abstract class DeeplinkEvent extends Equatable {}

/** One incoming app link. */
export class ReceiveLinkEvent extends DeeplinkEvent {
  constructor(readonly uri: URL) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uri.href];
  }
}

/** Drops the pending link, so the route choice no longer follows it. */
export class ClearPendingLinkEvent extends DeeplinkEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
