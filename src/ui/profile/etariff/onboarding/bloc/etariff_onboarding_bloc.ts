import { Bloc } from '../../../../../core/bloc';
import { TariffPriceType, TariffType } from '../../../../../data/api/etariff/tariff_enums';
import { EtariffPriceZone } from '../../etariff_price_zone';
import {
  CountrySelected,
  ETariffPriceTypeSelected,
  ETariffTypeSelected,
  ZipCodeSelected,
  type EtariffOnboardingEvent,
} from './etariff_onboarding_event';
import {
  EnterZipCodeStateState,
  SaveDetailsState,
  SelectCountryState,
  SelectTariffPriceTypeState,
  SelectTariffTypeState,
  type EtariffOnboardingState,
} from './etariff_onboarding_state';

export * from './etariff_onboarding_event';
export * from './etariff_onboarding_state';

/**
 * The add-tariff wizard: picks the next step from the choice just made and carries the choices.
 * A feed-in tariff goes straight to the form; a fixed consumption tariff skips zone and postal
 * code; only a dynamic one in the German zone looks up its fees.
 */
export class EtariffOnboardingBloc extends Bloc<EtariffOnboardingEvent, EtariffOnboardingState> {
  /** The step kinds in the order the wizard can show them. */
  static readonly steps = [
    SelectTariffTypeState,
    SelectTariffPriceTypeState,
    SelectCountryState,
    EnterZipCodeStateState,
    SaveDetailsState,
  ] as const;

  constructor() {
    super(new SelectTariffTypeState());
    this.on(ETariffTypeSelected, ({ tariffType }, emit) =>
      emit(
        tariffType === TariffType.sell
          ? new SaveDetailsState({ tariffType, priceType: TariffPriceType.fix })
          : new SelectTariffPriceTypeState({ tariffType }),
      ),
    );
    this.on(ETariffPriceTypeSelected, ({ priceType }, emit) => {
      const { tariffType } = this.state;
      emit(
        priceType === TariffPriceType.dynamic
          ? new SelectCountryState({ tariffType, priceType })
          : new SaveDetailsState({ tariffType, priceType }),
      );
    });
    this.on(CountrySelected, ({ priceZone }, emit) => {
      const { tariffType, priceType } = this.state;
      const choices = { tariffType, priceType, priceZone };
      emit(
        priceZone === EtariffPriceZone.DE
          ? new EnterZipCodeStateState(choices)
          : new SaveDetailsState(choices),
      );
    });
    this.on(ZipCodeSelected, ({ postalCode, baseFee, gridFee }, emit) => {
      const { tariffType, priceType, priceZone } = this.state;
      emit(new SaveDetailsState({ tariffType, priceType, priceZone, postalCode, baseFee, gridFee }));
    });
  }
}
