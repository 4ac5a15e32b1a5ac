/*
 * The states of one content load, compared by their props: the empty default suits states without
 * data, while success adds its data to the comparison.
 */
import { Equatable } from '../../core/bloc';

export abstract class DynamicContentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DynamicContentInitial extends DynamicContentState {}

export class DynamicContentLoading extends DynamicContentState {}

/** The loaded content. */
export class DynamicContentSuccess<T> extends DynamicContentState {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class DynamicContentError extends DynamicContentState {}
