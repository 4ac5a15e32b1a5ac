import type { TariffPriceType, TariffType } from '../../../../../data/api/etariff/tariff_enums';
import type { EtariffPriceZone } from '../../etariff_price_zone';

export class ETariffTypeSelected {
  constructor(readonly tariffType: TariffType) {}
}

export class ETariffPriceTypeSelected {
  constructor(readonly priceType: TariffPriceType) {}
}

export class CountrySelected {
  constructor(readonly priceZone: EtariffPriceZone) {}
}

/** The postal code step's outcome; all three are absent when it was skipped or the lookup failed. */
export class ZipCodeSelected {
  constructor(
    readonly postalCode?: string,
    readonly baseFee?: number,
    readonly gridFee?: number,
  ) {}
}

export type EtariffOnboardingEvent =
  ETariffTypeSelected | ETariffPriceTypeSelected | CountrySelected | ZipCodeSelected;
