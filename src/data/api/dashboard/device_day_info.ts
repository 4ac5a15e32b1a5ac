/*
 * Reads one device's history figures from the backend's JSON and writes them back under the same
 * keys. `fromJson` picks the values out through a `JsonReader` and hands them to the constructor,
 * which copies them into read-only fields. Equality goes through the writer: the base class takes
 * `props` from `toJson()`, so two records are equal when their written values match position by
 * position. A new figure therefore has to be added to the fields, the constructor, the reader and
 * the writer alike, and one left out of `toJson()` would not count in comparisons.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** A device as the history shows it in its chips. */
export abstract class DeviceChip extends Equatable {
  abstract readonly deviceId: string;
  abstract readonly name: string;

  /**
   * Has to list its keys in a fixed order, since `props` keeps only the values and loses the
   * names.
   */
  abstract toJson(): JsonObject;

  /**
   * Runs the writer again on each access, so the values are those of the finished object and not
   * of the half-built one during `super()`. `Object.values` follows the order in which `toJson()`
   * lists its keys.
   */
  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}

/** One device's figures for a period or a day. */
export class DeviceDayInfo extends DeviceChip {
  readonly deviceId: string;
  readonly name: string;
  readonly externalKey: string | null;
  /** A `DeviceType` code. */
  readonly deviceCategory: number;
  readonly type: number;
  readonly dailyConsumption: number;
  readonly consumedAtHome: number;
  readonly producer: boolean | null;
  readonly isActive: boolean | null;
  readonly isBoost: boolean | null;
  readonly timeTurnedOn: number;
  readonly powerFromGrid: number;
  readonly sunShare: number;
  readonly powerFromGridWhenActive: number;
  readonly sunShareWhenActive: number;
  readonly stockBuyPriceCosts: number | null;
  readonly stockSellPriceCosts: number | null;
  readonly stockBuyPriceCostsTotal: number | null;
  readonly stockBuyPriceCostsWhenActive: number | null;
  readonly costs: number;
  readonly savings: number;

  constructor(props: RecordProps<DeviceDayInfo>) {
    super();
    this.deviceId = props.deviceId;
    this.name = props.name;
    this.externalKey = props.externalKey;
    this.deviceCategory = props.deviceCategory;
    this.type = props.type;
    this.dailyConsumption = props.dailyConsumption;
    this.consumedAtHome = props.consumedAtHome;
    this.producer = props.producer;
    this.isActive = props.isActive;
    this.isBoost = props.isBoost;
    this.timeTurnedOn = props.timeTurnedOn;
    this.powerFromGrid = props.powerFromGrid;
    this.sunShare = props.sunShare;
    this.powerFromGridWhenActive = props.powerFromGridWhenActive;
    this.sunShareWhenActive = props.sunShareWhenActive;
    this.stockBuyPriceCosts = props.stockBuyPriceCosts;
    this.stockSellPriceCosts = props.stockSellPriceCosts;
    this.stockBuyPriceCostsTotal = props.stockBuyPriceCostsTotal;
    this.stockBuyPriceCostsWhenActive = props.stockBuyPriceCostsWhenActive;
    this.costs = props.costs;
    this.savings = props.savings;
  }

  /**
   * The `OrNull` readers keep an absent value apart from 0 or false, while `costs` and `savings`
   * fall back to 0. A record read without `costs` is thus equal to one read with `costs: 0`, and
   * both write 0.
   */
  static fromJson(json: unknown): DeviceDayInfo {
    const r = JsonReader.of(json, 'DeviceDayInfo');
    return new DeviceDayInfo({
      deviceId: r.text('deviceId'),
      name: r.text('name'),
      externalKey: r.textOrNull('externalKey'),
      deviceCategory: r.int('deviceCategory'),
      type: r.int('type'),
      dailyConsumption: r.real('dailyConsumption'),
      consumedAtHome: r.real('consumedAtHome'),
      producer: r.boolOrNull('producer'),
      isActive: r.boolOrNull('isActive'),
      isBoost: r.boolOrNull('isBoost'),
      timeTurnedOn: r.real('timeTurnedOn'),
      powerFromGrid: r.real('powerFromGrid'),
      sunShare: r.real('sunShare'),
      powerFromGridWhenActive: r.real('powerFromGridWhenActive'),
      sunShareWhenActive: r.real('sunShareWhenActive'),
      stockBuyPriceCosts: r.realOrNull('stockBuyPriceCosts'),
      stockSellPriceCosts: r.realOrNull('stockSellPriceCosts'),
      stockBuyPriceCostsTotal: r.realOrNull('stockBuyPriceCostsTotal'),
      stockBuyPriceCostsWhenActive: r.realOrNull('stockBuyPriceCostsWhenActive'),
      costs: r.realOr('costs', 0),
      savings: r.realOr('savings', 0),
    });
  }

  /**
   * Nulls are written out as null, so each record gives the same 21 values at the same positions
   * for `props`.
   */
  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      name: this.name,
      externalKey: this.externalKey,
      deviceCategory: this.deviceCategory,
      type: this.type,
      dailyConsumption: this.dailyConsumption,
      consumedAtHome: this.consumedAtHome,
      producer: this.producer,
      isActive: this.isActive,
      isBoost: this.isBoost,
      timeTurnedOn: this.timeTurnedOn,
      powerFromGrid: this.powerFromGrid,
      sunShare: this.sunShare,
      powerFromGridWhenActive: this.powerFromGridWhenActive,
      sunShareWhenActive: this.sunShareWhenActive,
      stockBuyPriceCosts: this.stockBuyPriceCosts,
      stockSellPriceCosts: this.stockSellPriceCosts,
      stockBuyPriceCostsTotal: this.stockBuyPriceCostsTotal,
      stockBuyPriceCostsWhenActive: this.stockBuyPriceCostsWhenActive,
      costs: this.costs,
      savings: this.savings,
    };
  }
}
