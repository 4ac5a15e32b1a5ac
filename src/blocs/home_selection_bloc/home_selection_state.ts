import { Equatable } from '../../core/bloc';
import type { LocationData } from '../../data/models/location_data';

export abstract class HomeSelectionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeSelectionInitial extends HomeSelectionState {}

/**
 * A check is on its way to the backend under `requestId`; its answer comes over the live connection and
 * belongs to this check only when it carries the same id. Every check has an id of its own, so each
 * one is delivered.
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

/** The check `requestId` was answered at once (demo mode, where nothing is sent): `found` is the home. */
export class HomeSelectionAnswered extends HomeSelectionState {
  constructor(
    readonly requestId: string,
    readonly found: LocationData,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.requestId, this.found];
  }
}
