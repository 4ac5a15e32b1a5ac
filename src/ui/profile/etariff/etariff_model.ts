import type { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { TariffPriceType, type TariffType } from '../../../data/api/etariff/tariff_enums';
import { EtariffPriceZone } from './etariff_price_zone';

export interface EtariffModelProps {
  readonly id: string | null;
  readonly from: Date | null;
  /** None: the tariff is current. */
  readonly to: Date | null;
  /** The price per kWh of a fixed tariff, the surcharge per kWh of a dynamic one. */
  readonly price: number | null;
  /** The monthly base fee of a consumption tariff. */
  readonly baseFee: number | null;
  readonly postalCode: string | null;
  readonly priceZone: EtariffPriceZone | null;
  readonly priceType: TariffPriceType;
  readonly type: TariffType;
  readonly isExisting: boolean;
  /** From a linked supplier contract: it cannot be edited. */
  readonly readonly: boolean;
  /** The supplier synchronisation of its contract failed. */
  readonly stale: boolean;
  /** The linked supplier's number; 0 when the tariff is not linked. */
  readonly powerSupplier: number;
}

/** One tariff as the details form edits it. */
export class EtariffModel implements EtariffModelProps {
  readonly id: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly price: number | null;
  readonly baseFee: number | null;
  readonly postalCode: string | null;
  readonly priceZone: EtariffPriceZone | null;
  readonly priceType: TariffPriceType;
  readonly type: TariffType;
  readonly isExisting: boolean;
  readonly readonly: boolean;
  readonly stale: boolean;
  readonly powerSupplier: number;

  constructor(props: EtariffModelProps) {
    this.id = props.id;
    this.from = props.from;
    this.to = props.to;
    this.price = props.price;
    this.baseFee = props.baseFee;
    this.postalCode = props.postalCode;
    this.priceZone = props.priceZone;
    this.priceType = props.priceType;
    this.type = props.type;
    this.isExisting = props.isExisting;
    this.readonly = props.readonly;
    this.stale = props.stale;
    this.powerSupplier = props.powerSupplier;
  }

  /** A stored tariff; a dynamic one shows its surcharge, which the backend keeps as `gridFee`. */
  static fromDto(dto: EtariffDto): EtariffModel {
    return new EtariffModel({
      id: dto.id,
      from: dto.from.instant,
      to: dto.to?.instant ?? null,
      price: dto.priceType === TariffPriceType.dynamic ? dto.gridFee : dto.price,
      baseFee: dto.baseFee,
      postalCode: dto.postalCode,
      priceZone: EtariffPriceZone.fromBettingZone(dto.bettingZone),
      priceType: dto.priceType,
      type: dto.type,
      isExisting: true,
      readonly: dto.readonly,
      stale: dto.stale,
      powerSupplier: dto.powerSupplier,
    });
  }
}
