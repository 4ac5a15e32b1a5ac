import { Equatable } from '../../core/bloc';
import type { PartnerUserInfoResponse } from '../../data/api/partner/model';

/** Why the partner info could not be had: it could not be loaded. */
export class PartnerLoadingError {}

/**
 * A state of the signed-in user's partner info. No two states compare equal, so every one that is
 * emitted reaches the listeners, also one that repeats the info held.
 */
export abstract class PartnerUserInfoState extends Equatable {
  constructor(readonly info: PartnerUserInfoResponse | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.info];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class PartnerUserInfoInitial extends PartnerUserInfoState {
  constructor() {
    super(null);
  }
}

export class PartnerUserInfoLoading extends PartnerUserInfoState {
  constructor() {
    super(null);
  }
}

export class PartnerUserInfoLoaded extends PartnerUserInfoState {
  declare readonly info: PartnerUserInfoResponse;

  constructor(info: PartnerUserInfoResponse) {
    super(info);
  }
}

/** Loading failed; the info held before (if any) is kept. */
export class PartnerUserInfoError extends PartnerUserInfoState {
  constructor(
    readonly error: PartnerLoadingError,
    info: PartnerUserInfoResponse | null,
  ) {
    super(info);
  }

  override get props(): readonly unknown[] {
    return [this.error, this.info];
  }
}
