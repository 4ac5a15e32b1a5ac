import { wireEnum, type WireEnumMemberOf } from '../json';

/** The direction of a tariff: grid purchase or feed-in. */
export const TariffType = wireEnum('TariffType', { buy: 0, sell: 1 });
export type TariffType = WireEnumMemberOf<typeof TariffType>;

/** A fixed price, or one that follows the exchange price. */
export const TariffPriceType = wireEnum('TariffPriceType', { fix: 0, dynamic: 1 });
export type TariffPriceType = WireEnumMemberOf<typeof TariffPriceType>;
