/*
 * Turns a LoadPartner event into a loading state followed by success or failure. It also passes on
 * the events and states, so a caller can import them all from here.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import type { PartnerApi } from '../../../data/api/partner/partner_api';
import { PartnerModel } from '../partner_model';
import { LoadPartner, type PartnerDashboardEvent } from './partner_dashboard_event';
import {
  PartnerDashboardFailed,
  PartnerDashboardInitial,
  PartnerDashboardLoading,
  PartnerDashboardSuccess,
  type PartnerDashboardState,
} from './partner_dashboard_state';

export * from './partner_dashboard_event';
export * from './partner_dashboard_state';

export interface PartnerDashboardBlocDeps {
  readonly partnerApi: PartnerApi;
}

/** The partner dashboard's record, loaded once per page and again on every retry. */
export class PartnerDashboardBloc extends Bloc<PartnerDashboardEvent, PartnerDashboardState> {
  readonly partnerApi: PartnerApi;

  constructor({ partnerApi }: PartnerDashboardBlocDeps) {
    super(new PartnerDashboardInitial());
    this.partnerApi = partnerApi;
    // Each event starts a full load; nothing is kept from an earlier one.
    this.on(LoadPartner, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<PartnerDashboardState>): Promise<void> {
    emit(new PartnerDashboardLoading());
    // The conversion to the model is inside the try as well, so a record that it rejects ends in
    // the failed state just like a failed request. The failed state carries no reason.
    try {
      emit(new PartnerDashboardSuccess(PartnerModel.fromDto(await this.partnerApi.getPartner())));
    } catch {
      emit(new PartnerDashboardFailed());
    }
  }
}
