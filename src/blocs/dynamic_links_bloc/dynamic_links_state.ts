import { Equatable } from '../../core/bloc';
import type { DynamicLinksDto } from '../../data/api/dtos/dynamic_links_dto';

export abstract class DynamicLinksState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DynamicLinksInitial extends DynamicLinksState {}

export class DynamicLinksLoading extends DynamicLinksState {}

export class DynamicLinksSuccess extends DynamicLinksState {
  constructor(readonly links: DynamicLinksDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.links];
  }
}

export class DynamicLinksError extends DynamicLinksState {}
