import { Equatable } from '../../../../../core/bloc';
import type { TariffPriceType, TariffType } from '../../../../../data/api/etariff/tariff_enums';
import { getRandomString } from '../../../../../data/repositories/oauth/random_string';
import type { EtariffPriceZone } from '../../etariff_price_zone';

/** The choices the wizard has collected so far; each is absent until its step was passed. */
export interface EtariffOnboardingChoices {
  readonly tariffType?: TariffType;
  readonly priceType?: TariffPriceType;
  readonly priceZone?: EtariffPriceZone;
  readonly postalCode?: string;
  readonly baseFee?: number;
  readonly gridFee?: number;
}

/**
 * One step of the tariff wizard with the choices made before it. No two states are equal, so
 * every step shown is a fresh view even when the same step follows itself.
 */
export abstract class EtariffOnboardingState extends Equatable implements EtariffOnboardingChoices {
  readonly tariffType?: TariffType;
  readonly priceType?: TariffPriceType;
  readonly priceZone?: EtariffPriceZone;
  readonly postalCode?: string;
  readonly baseFee?: number;
  readonly gridFee?: number;
  private readonly nonce = getRandomString(5);

  constructor(choices: EtariffOnboardingChoices = {}) {
    super();
    this.tariffType = choices.tariffType;
    this.priceType = choices.priceType;
    this.priceZone = choices.priceZone;
    this.postalCode = choices.postalCode;
    this.baseFee = choices.baseFee;
    this.gridFee = choices.gridFee;
  }

  get props(): readonly unknown[] {
    return [
      this.tariffType,
      this.priceType,
      this.priceZone,
      this.postalCode,
      this.baseFee,
      this.gridFee,
      this.nonce,
    ];
  }
}

export class SelectTariffTypeState extends EtariffOnboardingState {}

export class SelectTariffPriceTypeState extends EtariffOnboardingState {}

export class SelectCountryState extends EtariffOnboardingState {}

export class EnterZipCodeStateState extends EtariffOnboardingState {}

export class SaveDetailsState extends EtariffOnboardingState {}
