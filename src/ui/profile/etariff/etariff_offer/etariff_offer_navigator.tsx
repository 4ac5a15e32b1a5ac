/*
 * Chooses the widget of the current step by the class of the bloc's state; a state without a case
 * here renders nothing, and the bloc must be provided further up.
 */
import { useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { EtariffOfferOnboardingBloc } from './bloc/etariff_offer_onboarding_bloc';
import { SelectTariffOfferPartnerState } from './bloc/etariff_offer_onboarding_state';
import { SelectTariffContractStep } from './select_tariff_contract_step';

/** The step of the change-contract page that its container names. */
export function EtariffOfferNavigator() {
  const state = useBlocState(useProvided(EtariffOfferOnboardingBloc));
  return state instanceof SelectTariffOfferPartnerState ? <SelectTariffContractStep /> : null;
}
