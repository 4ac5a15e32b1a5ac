import { Equatable } from '../../core/bloc';

export abstract class HomeSelectionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeSelectionInitial extends HomeSelectionState {}

/**
 * A check went to the backend under `requestId`; its answer comes over the live connection and
 * belongs to this check only when it carries the same id. Every check has an id of its own, so each
 * one is delivered, also in demo mode, where nothing is sent.
 */
export class HomeSelectionRequested extends HomeSelectionState {
  constructor(readonly requestId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.requestId];
  }
}

/** The check `requestId` could not be sent: no answer will come. */
export class HomeSelectionFailed extends HomeSelectionState {
  constructor(readonly requestId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.requestId];
  }
}
