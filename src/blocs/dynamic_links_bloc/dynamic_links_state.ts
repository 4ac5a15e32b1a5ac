import { Equatable } from '../../core/bloc';

export abstract class DynamicLinksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DynamicLinksInitial extends DynamicLinksState {}

export class DynamicLinksLoading extends DynamicLinksState {}

export class DynamicLinksSuccess extends DynamicLinksState {
  constructor(readonly links: unknown) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.links];
  }
}

export class DynamicLinksError extends DynamicLinksState {}
