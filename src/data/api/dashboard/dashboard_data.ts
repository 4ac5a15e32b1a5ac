/*
 * Reads the totals of a period from JSON, together with its points in time, and writes them back
 * under the same keys. Missing values are treated in three ways: required totals make the read
 * fail, one total falls back to 0, and the optional fields become null. The points are read by
 * their own record, so an error in one point fails this record as well. Comparison works on the
 * output of toJson.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { DashboardHistoryData } from './dashboard_history_data';

/** The totals and the time series of one period. */
export class DashboardData extends Equatable {
  readonly id: string | null;
  /**
   * Null when the backend sends no series. An empty list stays an empty list, so the two cases can
   * be told apart.
   */
  readonly history: readonly DashboardHistoryData[] | null;
  readonly powerFed: number;
  /**
   * A missing key gives 0, whereas the totals around it are required and fail the read when
   * absent.
   */
  readonly powerProduced: number;
  readonly powerReceived: number;
  readonly chargedTotal: number;
  readonly powerStorageCharged: number;
  readonly powerStorageDischarged: number;
  readonly sunShare: number;
  /**
   * Null means that no amount was sent, which is not the same as an amount of 0. The same holds
   * for the fields below.
   */
  readonly powerFedCosts: number | null;
  readonly powerReceivedCosts: number | null;
  readonly powerFedStockPrice: number | null;
  readonly powerReceivedStockPriceCosts: number | null;
  readonly pvSavings: number | null;
  readonly savings: number | null;

  constructor(props: RecordProps<DashboardData>) {
    super();
    this.id = props.id;
    this.history = props.history;
    this.powerFed = props.powerFed;
    this.powerProduced = props.powerProduced;
    this.powerReceived = props.powerReceived;
    this.chargedTotal = props.chargedTotal;
    this.powerStorageCharged = props.powerStorageCharged;
    this.powerStorageDischarged = props.powerStorageDischarged;
    this.sunShare = props.sunShare;
    this.powerFedCosts = props.powerFedCosts;
    this.powerReceivedCosts = props.powerReceivedCosts;
    this.powerFedStockPrice = props.powerFedStockPrice;
    this.powerReceivedStockPriceCosts = props.powerReceivedStockPriceCosts;
    this.pvSavings = props.pvSavings;
    this.savings = props.savings;
  }

  static fromJson(json: unknown): DashboardData {
    const r = JsonReader.of(json, 'DashboardData');
    return new DashboardData({
      id: r.textOrNull('id'),
      history: r.recordsOrNull('history', DashboardHistoryData.fromJson),
      powerFed: r.real('powerFed'),
      powerProduced: r.realOr('powerProduced', 0),
      powerReceived: r.real('powerReceived'),
      chargedTotal: r.real('chargedTotal'),
      powerStorageCharged: r.real('powerStorageCharged'),
      powerStorageDischarged: r.real('powerStorageDischarged'),
      sunShare: r.real('sunShare'),
      powerFedCosts: r.realOrNull('powerFedCosts'),
      powerReceivedCosts: r.realOrNull('powerReceivedCosts'),
      powerFedStockPrice: r.realOrNull('powerFedStockPrice'),
      powerReceivedStockPriceCosts: r.realOrNull('powerReceivedStockPriceCosts'),
      pvSavings: r.realOrNull('pvSavings'),
      savings: r.realOrNull('savings'),
    });
  }

  toJson(): JsonObject {
    // For a null history, ?. gives undefined and ?? turns that back into null, so the written key
    // keeps a JSON value. An empty list passes through unchanged.
    return {
      id: this.id,
      history: this.history?.map((h) => h.toJson()) ?? null,
      powerFed: this.powerFed,
      powerProduced: this.powerProduced,
      powerReceived: this.powerReceived,
      chargedTotal: this.chargedTotal,
      powerStorageCharged: this.powerStorageCharged,
      powerStorageDischarged: this.powerStorageDischarged,
      sunShare: this.sunShare,
      powerFedCosts: this.powerFedCosts,
      powerReceivedCosts: this.powerReceivedCosts,
      powerFedStockPrice: this.powerFedStockPrice,
      powerReceivedStockPriceCosts: this.powerReceivedStockPriceCosts,
      pvSavings: this.pvSavings,
      savings: this.savings,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
