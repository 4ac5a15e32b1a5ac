// STAND-IN until the account page's partner entry lands.
import { Bloc } from '../../core/bloc';
import type { PartnerApi } from '../../data/api/partner/partner_api';

export abstract class PartnerUserInfoEvent {}

/** Loads the partner the signed-in user belongs to. */
export class LoadPartnerInfo extends PartnerUserInfoEvent {}

export abstract class PartnerUserInfoState {}

export class PartnerUserInfoInitial extends PartnerUserInfoState {}

export interface PartnerUserInfoBlocDeps {
  readonly partnerApi: PartnerApi;
}

export class PartnerUserInfoBloc extends Bloc<PartnerUserInfoEvent, PartnerUserInfoState> {
  readonly partnerApi: PartnerApi;

  constructor({ partnerApi }: PartnerUserInfoBlocDeps) {
    super(new PartnerUserInfoInitial());
    this.partnerApi = partnerApi;
  }
}
