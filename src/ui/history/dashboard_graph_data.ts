import type { DashboardHistoryData, DashboardResponse } from '../../data/api/dashboard';
import { KalvuMathUtils } from '../../data/models/kalvu_math_utils';
import { roundHalfAwayFromZero } from '../shared/extensions/rounding';
import { DayTimeline, gridStep_ms } from './day_timeline';
import { GraphLine } from './graph_line';
import { HistoryDataError } from './history_data_error';
import {
  batterySocSeries,
  consumptionSeries,
  deviceColorAt,
  feedInSeries,
  HistorySeriesId,
  houseConsumptionSeries,
  pvProductionSeries,
  type HistorySeries,
} from './history_series';

type Value = number | null;

/** A whole number, never -0. */
const whole = (value: number): number => Math.trunc(value) + 0;

function checkFinite(site: string, value: number | null | undefined): void {
  if (value != null && !Number.isFinite(value)) {
    throw new HistoryDataError(`DashboardHistoryData.${site}`, `${value} is not a finite number`);
  }
}

/** Every value of a point that a series is built from must be a finite number. */
function checkPoint(point: DashboardHistoryData): void {
  checkFinite('watt', point.watt);
  checkFinite('producingWatt', point.producingWatt);
  checkFinite('powerStorageSoc', point.powerStorageSoc);
  checkFinite('powerStorageChargingPower', point.powerStorageChargingPower);
  checkFinite('powerStorageDischargingPower', point.powerStorageDischargingPower);
  checkFinite('powerStorageChargingPowerWh', point.powerStorageChargingPowerWh);
  checkFinite('powerStorageDischargingPowerWh', point.powerStorageDischargingPowerWh);
  for (const entry of point.deviceConsumptions) checkFinite('deviceConsumptions.power', entry.power);
  for (const entry of point.deviceProductions) checkFinite('deviceProductions.power', entry.power);
}

/** A point's time in microseconds since the epoch, so a point a fraction of a millisecond off the grid misses it. */
const microsOf = (point: DashboardHistoryData): number => point.time.epochMillis * 1000 + point.time.micros;

/** The power of each device at one point: consumptions first, then productions; one value per device. */
function devicePowers(point: DashboardHistoryData): Map<string, number> {
  const powers = new Map<string, number>();
  for (const entry of [...point.deviceConsumptions, ...point.deviceProductions]) {
    if (!powers.has(entry.deviceId)) powers.set(entry.deviceId, entry.power);
  }
  return powers;
}

/** The first grid time of the day `date`: its local midnight, or an earlier first point. In ms since the epoch. */
function gridStart(response: DashboardResponse, date: Date): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const first = response.data?.history?.[0];
  return first !== undefined && first.time.epochMillis < midnight ? first.time.epochMillis : midnight;
}

function standardLine(series: HistorySeries, values: readonly Value[]): GraphLine {
  return new GraphLine({
    values,
    deviceId: series.id,
    name: series.name,
    color: series.color,
    fillBelow: series.fillBelow,
  });
}

/** The series of the day chart and the range of its value axis. */
export class DashboardGraphData {
  readonly maxY: number;
  readonly minY: number;
  readonly lines: readonly GraphLine[];
  /** When the points of the lines lie; null where that is not known (the chart then reads a share of 24 hours). */
  readonly timeline: DayTimeline | null;

  constructor({
    maxY,
    minY,
    lines,
    timeline = null,
  }: {
    readonly maxY: number;
    readonly minY: number;
    readonly lines: readonly GraphLine[];
    readonly timeline?: DayTimeline | null;
  }) {
    this.maxY = maxY;
    this.minY = minY;
    this.lines = lines;
    this.timeline = timeline;
  }

  /** The same series with a new value range. */
  copyWith({ maxY, minY }: { readonly maxY: number; readonly minY: number }): DashboardGraphData {
    return new DashboardGraphData({ maxY, minY, lines: this.lines, timeline: this.timeline });
  }

  /** When the points of the day `date` lie once {@link from} has averaged them over `averageCount`. */
  static timelineOf(response: DashboardResponse, date: Date, averageCount: number): DayTimeline {
    return new DayTimeline({ day: date, start: new Date(gridStart(response, date)), averageCount });
  }

  /** Whether the battery's state of charge is drawn: its series exists and is shown. */
  get isSocVisible(): boolean {
    if (this.lines.length === 0) return false;
    return this.lines.find((line) => line.deviceId === HistorySeriesId.batterySoc)?.isSelected ?? false;
  }

  /**
   * The averaged series of the local day `date` on a 5-minute grid, in chart order: feed-in and grid (with a
   * meter), production (with PV), house consumption (with both), state of charge (with a battery), then one
   * per device of the period. The grid runs from local midnight (or an earlier first point) to the next
   * local midnight, both included, so a day of 23 or 25 hours has as many points as it has 5-minute steps.
   * A grid time without a point is a gap in every series; a point between grid times is skipped.
   *
   * Throws a {@link HistoryDataError} for a time series that is present but empty, or a point value
   * that is not a finite number.
   */
  static from(response: DashboardResponse, date: Date, averageCount: number): GraphLine[] {
    const devices = response.deviceDayInfos;
    const feedIn: Value[] = [];
    const grid: Value[] = [];
    const production: Value[] = [];
    const house: Value[] = [];
    const soc: Value[] = [];
    const deviceValues: Value[][] = devices.map(() => []);
    const { hasPV, hasMeter, hasSoC } = response;

    const history = response.data?.history;
    if (history != null) {
      if (history.length === 0) {
        throw new HistoryDataError('DashboardData.history', 'the time series of the day is empty');
      }
      history.forEach(checkPoint);

      const start = gridStart(response, date);
      const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();

      let next = 0;
      for (let time = start; time <= end; time += gridStep_ms) {
        const gridMicros = time * 1000;
        // A point between two grid times belongs to none of them.
        while (next < history.length && microsOf(history[next]!) < gridMicros) next++;
        const point = history[next];
        if (point === undefined || microsOf(point) !== gridMicros) {
          if (hasPV) production.push(null);
          if (hasPV && hasMeter) house.push(null);
          if (hasSoC) soc.push(null);
          feedIn.push(null);
          grid.push(null);
          for (const values of deviceValues) values.push(null);
          continue;
        }
        next++;
        if (hasPV) production.push(whole(point.producingWatt ?? 0));
        if (hasPV && hasMeter) house.push(whole(KalvuMathUtils.calculateHousePower(point)));
        if (hasSoC) soc.push(whole(point.powerStorageSoc ?? 0));
        feedIn.push(whole(Math.min(point.watt, 0)));
        grid.push(whole(Math.max(point.watt, 0)));
        const powers = devicePowers(point);
        devices.forEach((device, index) => {
          const power = powers.get(device.deviceId);
          deviceValues[index]!.push(power === undefined ? null : whole(power));
        });
      }
    }

    const lines: GraphLine[] = [];
    if (hasMeter) lines.push(standardLine(feedInSeries, feedIn), standardLine(consumptionSeries, grid));
    if (hasPV) lines.push(standardLine(pvProductionSeries, production));
    if (hasPV && hasMeter) lines.push(standardLine(houseConsumptionSeries, house));
    if (hasSoC) lines.push(standardLine(batterySocSeries, soc));
    devices.forEach((device, index) => {
      lines.push(
        new GraphLine({
          values: deviceValues[index]!,
          deviceId: device.deviceId,
          name: device.name,
          color: deviceColorAt(index),
          fillBelow: false,
        }),
      );
    });
    return lines.map((line) => DashboardGraphData.averageGraphLineValues(line, averageCount));
  }

  /**
   * The series with one value per window of `n` grid points: the mean of the window's points rounded to a
   * whole number (halves away from zero), or a gap when the window holds no point at all. A last window shorter than `n` is dropped. The result is shown
   * and its `minValue`/`maxValue` span its values and 0.
   */
  static averageGraphLineValues(series: GraphLine, n: number): GraphLine {
    if (!Number.isInteger(n) || n < 1)
      throw new RangeError(`averaging needs a whole number of points, got ${n}`);
    const source = series.values;
    const values: Value[] = [];
    let minValue = 0;
    let maxValue = 0;
    for (let start = 0; start < source.length - n + 1; start += n) {
      // A window averages the points it holds: an answer sparser than the grid (one point an hour)
      // still draws its curve, and only a window without any point is a gap.
      const points = source.slice(start, start + n).filter((value): value is number => value != null);
      if (points.length === 0) {
        values.push(null);
        continue;
      }
      const sum = points.reduce((total, value) => total + value, 0);
      const mean = roundHalfAwayFromZero(sum / points.length);
      values.push(mean);
      minValue = Math.min(minValue, mean);
      maxValue = Math.max(maxValue, mean);
    }
    return new GraphLine({
      values,
      isSelected: true,
      deviceId: series.deviceId,
      name: series.name,
      minValue,
      maxValue,
      color: series.color,
      fillBelow: series.fillBelow,
    });
  }

  /**
   * The value range of the shown series that have points. A series that starts with a value spans its values;
   * one that starts with a gap spans its `minValue` and `maxValue`, which include 0. Without such series the
   * range is 0 to 0.
   */
  static findMinMax(lines: readonly GraphLine[]): { readonly maxY: number; readonly minY: number } {
    let started = false;
    let min = 0;
    let max = 0;
    for (const line of lines) {
      if (!line.isSelected || line.values.length === 0) continue;
      const points = line.values.filter((value): value is number => value != null);
      if (!started) {
        min = max = points[0] ?? 0;
        started = true;
      }
      if (line.values[0] != null) {
        for (const value of points) {
          min = Math.min(min, value);
          max = Math.max(max, value);
        }
      } else {
        min = Math.min(min, line.minValue);
        max = Math.max(max, line.maxValue);
      }
    }
    return { maxY: max, minY: min };
  }
}
