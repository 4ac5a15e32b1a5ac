import { Equatable } from '../../core/bloc';

export abstract class WhatsNewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WhatsNewInitial extends WhatsNewState {}

/** The user has moved up from an older version: the installed one is to be recorded. */
export class WhatsNewUpdateVersion extends WhatsNewState {}
