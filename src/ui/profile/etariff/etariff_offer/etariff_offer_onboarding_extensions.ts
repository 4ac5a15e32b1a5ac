import type { S } from '../../../../generated/l10n';
import {
  SelectTariffOfferPartnerState,
  type EtariffOfferOnboardingState,
} from './bloc/etariff_offer_onboarding_state';

/** The title and the text above a step of the change-contract page. */
export function getTitles(state: EtariffOfferOnboardingState, s: S): readonly [string, string] {
  if (state instanceof SelectTariffOfferPartnerState) return [s.choosePartner, s.choosePartnerDescription];
  return ['', ''];
}
