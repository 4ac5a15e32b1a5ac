import { Equatable } from '../../core/bloc';

export abstract class ForceUpdateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForceUpdateInitial extends ForceUpdateState {}

/** The installed version is below the server's minimum: only the update page may show. */
export class ForceUpdateRequired extends ForceUpdateState {}
