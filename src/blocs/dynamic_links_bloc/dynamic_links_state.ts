import { Equatable } from '../../core/bloc';
import type { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';
import type { LoginFlowModel } from '../../data/models/login_flow_model';

export abstract class DynamicLinksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DynamicLinksInitial extends DynamicLinksState {}

export class DynamicLinksLoading extends DynamicLinksState {}

/** The edition's links and how its users sign in. */
export class DynamicLinksSuccess extends DynamicLinksState {
  constructor(
    readonly links: DynamicLinksDto,
    readonly loginFlow: LoginFlowModel,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.links, this.loginFlow];
  }
}

/** The links could not be loaded; `LoadDynamicLinks` tries again. */
export class DynamicLinksError extends DynamicLinksState {}
