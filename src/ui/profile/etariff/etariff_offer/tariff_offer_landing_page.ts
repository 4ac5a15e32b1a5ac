import { setting, standInPagesUrl } from '../../../../shared/constants';

/**
 * The partner's landing page for users of this app, with the campaign keys that tell the partner
 * where a visitor came from.
 */
export const tariffOfferLandingPageUrl = setting(
  'VITE_TARIFF_OFFER_URL',
  `${standInPagesUrl}tariff-offer?utm_source=kalvu-pv&utm_medium=app&utm_campaign=tariff_offer`,
);
