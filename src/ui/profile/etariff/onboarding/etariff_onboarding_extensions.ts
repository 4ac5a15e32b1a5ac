import type { S } from '../../../../generated/l10n';
import {
  EnterZipCodeStateState,
  SaveDetailsState,
  SelectCountryState,
  SelectTariffPriceTypeState,
  SelectTariffTypeState,
  type EtariffOnboardingState,
} from './bloc/etariff_onboarding_state';

/** The heading title and text of the wizard's step; two empty texts for a state that is no step. */
export function getTitles(state: EtariffOnboardingState, s: S): readonly [title: string, text: string] {
  if (state instanceof SelectTariffTypeState) return [s.selectTariffType, s.selectTariffTypeText];
  if (state instanceof SelectTariffPriceTypeState) return [s.selectPriceType, s.selectPriceTypeText];
  if (state instanceof SelectCountryState) return [s.bettingZone, s.bettingZoneText];
  if (state instanceof EnterZipCodeStateState) return [s.fetchStockFees, s.fetchStockFeesText];
  if (state instanceof SaveDetailsState) return [s.enterTariffDetails, s.enterTariffDetailsText];
  return ['', ''];
}
