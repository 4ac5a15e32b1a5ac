import type { TariffPriceType, TariffType } from '../../data/api/etariff/tariff_enums';

export abstract class EtariffEvent {}

/** Loads the tariff list again. */
export class GetTariffs extends EtariffEvent {}

/** Deletes one stored tariff. */
export class DeleteTariff extends EtariffEvent {
  constructor(readonly id: string) {
    super();
  }
}

export interface SaveTariffProps {
  /** Null creates a tariff, an id updates that one. */
  readonly id: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  /** The price as typed. */
  readonly priceText: string;
  /** The base fee as typed; ignored for a feed-in tariff. */
  readonly baseFeeText: string;
  /** Empty when the tariff has none. */
  readonly postalCode: string;
  /** The tariff has no end: `to` is not sent. */
  readonly isCurrent: boolean;
  /** "DE-LU", "AT" or "CH"; null without a price zone. */
  readonly bettingZone: string | null;
  readonly type: TariffType;
  readonly priceType: TariffPriceType;
}

/** Checks a tariff as the form holds it and creates or updates it. */
export class SaveTariff extends EtariffEvent implements SaveTariffProps {
  readonly id: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly priceText: string;
  readonly baseFeeText: string;
  readonly postalCode: string;
  readonly isCurrent: boolean;
  readonly bettingZone: string | null;
  readonly type: TariffType;
  readonly priceType: TariffPriceType;

  constructor(props: SaveTariffProps) {
    super();
    this.id = props.id;
    this.from = props.from;
    this.to = props.to;
    this.priceText = props.priceText;
    this.baseFeeText = props.baseFeeText;
    this.postalCode = props.postalCode;
    this.isCurrent = props.isCurrent;
    this.bettingZone = props.bettingZone;
    this.type = props.type;
    this.priceType = props.priceType;
  }
}
