// STAND-IN until the account page's partner entry lands.
import { Bloc } from '../../core/bloc';
import type { PartnerApi } from '../../data/api/partner/partner_api';

export abstract class PartnerUserInfoEvent {}

/** Loads the partner the signed-in user belongs to. */
export class LoadPartnerInfo extends PartnerUserInfoEvent {}

export abstract class PartnerUserInfoState {}

export class PartnerUserInfoInitial extends PartnerUserInfoState {}

export class PartnerUserInfoBloc extends Bloc<PartnerUserInfoEvent, PartnerUserInfoState> {
  constructor(readonly partnerApi: PartnerApi) {
    super(new PartnerUserInfoInitial());
  }
}
