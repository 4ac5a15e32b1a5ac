import { Bloc } from '../../../../../core/bloc';
import type { EtariffOfferOnboardingEvent } from './etariff_offer_onboarding_event';
import {
  SelectTariffOfferPartnerState,
  type EtariffOfferOnboardingState,
} from './etariff_offer_onboarding_state';

/** The step of the change-contract page: it starts at, and stays on, the partner choice. */
export class EtariffOfferOnboardingBloc extends Bloc<
  EtariffOfferOnboardingEvent,
  EtariffOfferOnboardingState
> {
  constructor() {
    super(new SelectTariffOfferPartnerState());
  }
}
