import type { WhiteLabelAppDto } from '../../data/api/admin/model';

// Plain objects: two events of the same kind are never taken for one.
export abstract class WhiteLabelAppEvent {}

/** Reads the list of white-label apps (again). */
export class LoadWhiteLabelApps extends WhiteLabelAppEvent {}

/** Sends a new white-label app to the backend. */
export class CreateWhiteLabelApp extends WhiteLabelAppEvent {
  constructor(readonly whiteLabelApp: WhiteLabelAppDto) {
    super();
  }
}

/** Stores a white-label app under its own app id. */
export class UpdateWhiteLabelApp extends WhiteLabelAppEvent {
  constructor(readonly whiteLabelApp: WhiteLabelAppDto) {
    super();
  }
}
