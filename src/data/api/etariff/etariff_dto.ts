import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../json';
import { TariffPriceType, TariffType } from './tariff_enums';

/** One electricity tariff with its validity period. */
export class EtariffDto extends Equatable {
  /** None for a tariff not yet stored. */
  readonly id: string | null;
  readonly from: WireDateTime;
  /** None for an open end. */
  readonly to: WireDateTime | null;
  readonly price: number | null;
  readonly baseFee: number | null;
  /** The fees, taxes and levies added to the exchange price of a dynamic tariff. */
  readonly gridFee: number | null;
  readonly postalCode: string | null;
  /** The electricity price zone, such as "DE-LU". */
  readonly bettingZone: string | null;
  readonly priceType: TariffPriceType;
  readonly type: TariffType;
  /** From a connected supplier contract: it can only be disconnected. */
  readonly readonly: boolean;
  /** Its synchronisation with the supplier failed. */
  readonly stale: boolean;
  /** The supplier a connected contract comes from; 0 for one the user entered. */
  readonly powerSupplier: number;

  constructor(props: RecordProps<EtariffDto>) {
    super();
    this.id = props.id;
    this.from = props.from;
    this.to = props.to;
    this.price = props.price;
    this.baseFee = props.baseFee;
    this.gridFee = props.gridFee;
    this.postalCode = props.postalCode;
    this.bettingZone = props.bettingZone;
    this.priceType = props.priceType;
    this.type = props.type;
    this.readonly = props.readonly;
    this.stale = props.stale;
    this.powerSupplier = props.powerSupplier;
  }

  static fromJson(json: unknown): EtariffDto {
    const r = JsonReader.of(json, 'EtariffDto');
    return new EtariffDto({
      id: r.textOrNull('id'),
      from: r.dateTime('from'),
      to: r.dateTimeOrNull('to'),
      price: r.realOrNull('price'),
      baseFee: r.realOrNull('baseFee'),
      gridFee: r.realOrNull('gridFee'),
      postalCode: r.textOrNull('postalCode'),
      bettingZone: r.textOrNull('bettingZone'),
      priceType: r.enumValue('priceType', TariffPriceType),
      type: r.enumValue('type', TariffType),
      readonly: r.boolOr('readonly', false),
      stale: r.bool('stale'),
      powerSupplier: r.intOr('powerSupplier', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      from: this.from.toJson(),
      to: this.to?.toJson() ?? null,
      price: this.price,
      baseFee: this.baseFee,
      gridFee: this.gridFee,
      postalCode: this.postalCode,
      bettingZone: this.bettingZone,
      priceType: this.priceType.code,
      type: this.type.code,
      readonly: this.readonly,
      stale: this.stale,
      powerSupplier: this.powerSupplier,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
