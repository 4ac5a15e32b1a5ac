import type { WhiteLabelAppDto } from '../../data/api/admin/model';

// Plain objects without value equality: every emitted state reaches the listeners, also a
// second load that answers the same list.
export abstract class WhiteLabelAppState {}

export class WhiteLabelAppInitial extends WhiteLabelAppState {}

export class WhiteLabelAppLoading extends WhiteLabelAppState {}

export class WhiteLabelAppLoaded extends WhiteLabelAppState {
  /** In the order the server sent them. */
  constructor(readonly whiteLabelApps: readonly WhiteLabelAppDto[]) {
    super();
  }
}

export class WhiteLabelAppCreated extends WhiteLabelAppState {}

export class WhiteLabelAppUpdated extends WhiteLabelAppState {}

/** A load, create or update failed. */
export class WhiteLabelAppError extends WhiteLabelAppState {}
