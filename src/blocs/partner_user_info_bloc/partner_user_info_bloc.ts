/*
 * Emits partner info that the current state already carries straight back to listeners, and asks
 * the API only when there is none, with a loading state in between.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { PartnerApi } from '../../data/api/partner/partner_api';
import { LoadPartnerInfo, type PartnerUserInfoEvent } from './partner_user_info_event';
import {
  PartnerLoadingError,
  PartnerUserInfoError,
  PartnerUserInfoInitial,
  PartnerUserInfoLoaded,
  PartnerUserInfoLoading,
  type PartnerUserInfoState,
} from './partner_user_info_state';

export * from './partner_user_info_event';
export * from './partner_user_info_state';

export interface PartnerUserInfoBlocDeps {
  readonly partnerApi: PartnerApi;
}

/**
 * The partner the signed-in user belongs to, for the whole login: fetched until it has been had
 * once, then only repeated.
 */
export class PartnerUserInfoBloc extends Bloc<PartnerUserInfoEvent, PartnerUserInfoState> {
  readonly partnerApi: PartnerApi;

  constructor({ partnerApi }: PartnerUserInfoBlocDeps) {
    super(new PartnerUserInfoInitial());
    this.partnerApi = partnerApi;
    this.on(LoadPartnerInfo, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<PartnerUserInfoState>): Promise<void> {
    try {
      const held = this.state.info;
      if (held) {
        emit(new PartnerUserInfoLoaded(held));
        return;
      }
      // Loading carries null info, so it is emitted only when nothing is held; a repeated load
      // goes from loaded to loaded.
      emit(new PartnerUserInfoLoading());
      emit(new PartnerUserInfoLoaded(await this.partnerApi.getPartnerUserInfo()));
    } catch {
      // After a failed request the current state is still the loading one, so the info is null
      // here and the next load asks the API again.
      emit(new PartnerUserInfoError(new PartnerLoadingError(), this.state.info));
    }
  }
}
