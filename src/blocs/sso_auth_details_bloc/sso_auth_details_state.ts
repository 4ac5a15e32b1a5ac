import { Equatable } from '../../core/bloc';
import type { SSOAuthDetails } from '../../data/api/dtos/sso_auth_details';

export abstract class SsoAuthDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The cookies are being loaded; also the state before the first request. */
export class SsoAuthDetailsLoading extends SsoAuthDetailsState {}

export class SsoAuthDetailsLoaded extends SsoAuthDetailsState {
  constructor(readonly details: SSOAuthDetails) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class SsoAuthDetailsFailed extends SsoAuthDetailsState {}
