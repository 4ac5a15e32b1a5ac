import { Equatable } from '../../../core/bloc';

export abstract class PartnerDashboardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the partner's dashboard record (again). */
export class LoadPartner extends PartnerDashboardEvent {}
