import { Equatable } from '../../../core/bloc';
import type { PartnerModel } from '../partner_model';

export abstract class PartnerDashboardState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PartnerDashboardInitial extends PartnerDashboardState {}

export class PartnerDashboardLoading extends PartnerDashboardState {}

export class PartnerDashboardSuccess extends PartnerDashboardState {
  constructor(readonly model: PartnerModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}

/** The record could not be loaded or read; the cause is not kept. */
export class PartnerDashboardFailed extends PartnerDashboardState {}
