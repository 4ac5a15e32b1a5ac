import { Equatable } from '../../../../../core/bloc';

/** A step of the change-contract page. */
export abstract class EtariffOfferOnboardingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The choice of a partner's offer; the first and only step. */
export class SelectTariffOfferPartnerState extends EtariffOfferOnboardingState {}
