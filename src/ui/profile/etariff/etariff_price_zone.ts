import type { S } from '../../../generated/l10n';

/** The electricity price zone of a dynamic tariff. */
export class EtariffPriceZone {
  static readonly DE = new EtariffPriceZone('DE', 0, 'DE-LU');
  static readonly AT = new EtariffPriceZone('AT', 1, 'AT');
  static readonly CH = new EtariffPriceZone('CH', 2, 'CH');

  private constructor(
    readonly name: 'DE' | 'AT' | 'CH',
    readonly index: number,
    /** The zone's code on the wire, the tariff's `bettingZone`. */
    readonly bettingZoneCode: string,
  ) {}

  static get values(): readonly EtariffPriceZone[] {
    return [EtariffPriceZone.DE, EtariffPriceZone.AT, EtariffPriceZone.CH];
  }

  /** The zone of a `bettingZone` code; null for any other text. */
  static fromBettingZone(code: string | null): EtariffPriceZone | null {
    return EtariffPriceZone.values.find((zone) => zone.bettingZoneCode === code) ?? null;
  }
}

/** The zone's flag picture. */
export function asset(zone: EtariffPriceZone): string {
  return `assets/country/country_${zone.name.toLowerCase()}.svg`;
}

/** The zone's country name. */
export function displayName(zone: EtariffPriceZone, s: S): string {
  switch (zone) {
    case EtariffPriceZone.AT:
      return s.austria;
    case EtariffPriceZone.CH:
      return s.swiss;
    default:
      return s.germany;
  }
}
