/*
 * Decodes the price answer into a readonly record and writes it back to JSON. fromJson reads each
 * field through a JsonReader and hands the results to the constructor; toJson reverses that, and
 * equality builds on toJson. A new field therefore has to be added to the constructor, fromJson
 * and toJson together.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { HourlyPriceDto } from './hourly_price_dto';

/** Today's and tomorrow's hourly prices at the user's location, gross per kWh in cents. */
export class EnergyStockPriceDto extends Equatable {
  readonly postalCode: string | null;
  /** The electricity price zone. */
  readonly bettingZone: string | null;
  readonly currentPrice: number | null;
  /**
   * Required, unlike the nullable fields around it: a null list fails the read, while an empty one
   * is accepted, as for a tomorrow that has no prices yet.
   */
  readonly today: readonly HourlyPriceDto[];
  readonly tomorrow: readonly HourlyPriceDto[];
  /** Percent. */
  readonly taxRate: number | null;
  readonly pushEnabled: boolean | null;
  /** Per kWh. */
  readonly gridFee: number | null;
  readonly twoWeeksAvg: number | null;
  readonly hasDynamicTariff: boolean | null;

  constructor(props: RecordProps<EnergyStockPriceDto>) {
    super();
    this.postalCode = props.postalCode;
    this.bettingZone = props.bettingZone;
    this.currentPrice = props.currentPrice;
    this.today = props.today;
    this.tomorrow = props.tomorrow;
    this.taxRate = props.taxRate;
    this.pushEnabled = props.pushEnabled;
    this.gridFee = props.gridFee;
    this.twoWeeksAvg = props.twoWeeksAvg;
    this.hasDynamicTariff = props.hasDynamicTariff;
  }

  /**
   * One malformed hour in either list fails the whole read, so a caller never gets a record with
   * some hours silently dropped.
   */
  static fromJson(json: unknown): EnergyStockPriceDto {
    const r = JsonReader.of(json, 'EnergyStockPriceDto');
    return new EnergyStockPriceDto({
      postalCode: r.textOrNull('postalCode'),
      bettingZone: r.textOrNull('bettingZone'),
      currentPrice: r.realOrNull('currentPrice'),
      today: r.records('today', HourlyPriceDto.fromJson),
      tomorrow: r.records('tomorrow', HourlyPriceDto.fromJson),
      taxRate: r.realOrNull('taxRate'),
      pushEnabled: r.boolOrNull('pushEnabled'),
      gridFee: r.realOrNull('gridFee'),
      twoWeeksAvg: r.realOrNull('twoWeeksAvg'),
      hasDynamicTariff: r.boolOrNull('hasDynamicTariff'),
    });
  }

  toJson(): JsonObject {
    return {
      postalCode: this.postalCode,
      bettingZone: this.bettingZone,
      currentPrice: this.currentPrice,
      today: this.today.map((h) => h.toJson()),
      tomorrow: this.tomorrow.map((h) => h.toJson()),
      taxRate: this.taxRate,
      pushEnabled: this.pushEnabled,
      gridFee: this.gridFee,
      twoWeeksAvg: this.twoWeeksAvg,
      hasDynamicTariff: this.hasDynamicTariff,
    };
  }

  /**
   * Taken from the written form, so today and tomorrow enter as freshly built arrays that have to
   * be compared by content, not by reference.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
