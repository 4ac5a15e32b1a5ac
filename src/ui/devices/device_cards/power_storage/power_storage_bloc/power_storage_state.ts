import type { Capability } from '../../../../../data/api/capabilities/capability';

// Plain classes without value equality: every emission reaches the listeners. Each state after the
// first names the load it belongs to (later loads count higher), so a view can keep to the latest.

/** What the battery's server side holds for its page. */
export class PowerStorageDetails {
  constructor(
    /** In the server's order. */
    readonly capabilities: readonly Capability[],
    /** In Wh; none until the user enters it. */
    readonly capacity: number | null,
  ) {}
}

export abstract class PowerStorageState {
  constructor(readonly load: number) {}
}

export class PowerStorageInitial extends PowerStorageState {
  constructor() {
    super(0);
  }
}

export class PowerStorageDetailsLoading extends PowerStorageState {}

export class PowerStorageDetailsLoaded extends PowerStorageState {
  constructor(
    readonly details: PowerStorageDetails,
    load: number,
  ) {
    super(load);
  }
}

export class PowerStorageDetailsLoadingFailed extends PowerStorageState {}
