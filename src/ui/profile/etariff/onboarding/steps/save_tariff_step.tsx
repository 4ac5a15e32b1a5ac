import { useState } from 'react';
import { TariffPriceType, TariffType } from '../../../../../data/api/etariff/tariff_enums';
import { EtariffDetailsWidget } from '../../etariff_details_widget';
import { EtariffModel } from '../../etariff_model';
import { EtariffPriceZone } from '../../etariff_price_zone';
import type { EtariffOnboardingChoices } from '../bloc/etariff_onboarding_state';

/**
 * The new tariff the wizard's choices make: current, without dates; a German dynamic tariff
 * starts with the looked-up grid charges as its price.
 */
function newTariffModel(choices: EtariffOnboardingChoices): EtariffModel {
  return new EtariffModel({
    id: null,
    from: null,
    to: null,
    price: choices.priceZone === EtariffPriceZone.DE ? (choices.gridFee ?? null) : null,
    baseFee: choices.baseFee ?? null,
    postalCode: choices.postalCode ?? null,
    priceZone: choices.priceZone ?? null,
    priceType: choices.priceType ?? TariffPriceType.fix,
    type: choices.tariffType ?? TariffType.buy,
    isExisting: false,
    readonly: false,
    stale: false,
    powerSupplier: 0,
  });
}

/** The wizard's last step: the tariff form over the new tariff. */
export function SaveTariffStep({ choices }: { readonly choices: EtariffOnboardingChoices }) {
  const [model] = useState(() => newTariffModel(choices));
  return <EtariffDetailsWidget etariff={model} />;
}
