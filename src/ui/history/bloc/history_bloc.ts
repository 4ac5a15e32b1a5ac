import { getISODay } from 'date-fns';
import { Bloc, restartable, sequential, type Emitter } from '../../../core/bloc';
import {
  dashboardRequestDay,
  type DashboardPeriod,
  type DashboardResponse,
} from '../../../data/api/dashboard';
import { Formatter } from '../../../data/extensions/formatter';
import { daysInMonth } from '../../../data/extensions/period_calendar';
import type { HistoryModel } from '../../../data/repositories/history/history_model';
import type { HistoryRepository } from '../../../data/repositories/history/history_repository';
import type { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { clock } from '../../../shared/clock';
import { debugPrint, type LogSink } from '../../../shared/debug_print';
import { GraphChip } from '../../shared/graph_chip';
import { ControlledDevicesConsumption } from '../controlled_devices_consumption';
import { DashboardGraphData } from '../dashboard_graph_data';
import { DeviceConsumptions } from '../device_consumptions';
import { GraphBar } from '../graph_bar';
import type { GraphLine } from '../graph_line';
import { HistoryDataError } from '../history_data_error';
import {
  consumptionSeries,
  deviceColorAt,
  feedInSeries,
  houseConsumptionSeries,
  pvProductionSeries,
  type HistorySeries,
} from '../history_series';
import { PowerGenerationConsumption } from '../power_generation_consumption';
import {
  GraphLineSwitch,
  HistoryPeriodRequest,
  LoadDailyHistoryData,
  RequestDailyHistoricDashboardData,
  RequestMonthlyHistoricDashboardData,
  RequestWeeklyHistoricDashboardData,
  type HistoryEvent,
} from './history_event';
import {
  HistoryErrorState,
  HistoryInitial,
  HistoryTimeIntervalState,
  type HistoryBuckets,
  type HistoryState,
} from './history_state';

export interface HistoryBlocDeps {
  readonly historyRepository: HistoryRepository;
  readonly localStorageRepository: LocalStorageRepository;
  /** Where failed loads and refused preference writes are logged; the debug print by default. */
  readonly logSink?: LogSink;
}

/** The fields of an interval state that come straight from the answer. */
type PeriodTotals = Pick<
  HistoryTimeIntervalState,
  'powerGenerationConsumption' | 'controlledDevicesConsumption' | 'deviceConsumptions' | 'hasSoC' | 'hasMeter'
>;

/** Energy totals, controlled-device totals and device figures of an answer; throws for an unknown device kind. */
function periodTotals(response: DashboardResponse): PeriodTotals {
  return {
    powerGenerationConsumption: PowerGenerationConsumption.from(response),
    controlledDevicesConsumption: ControlledDevicesConsumption.from(response),
    deviceConsumptions: response.deviceDayInfos.map((info) => DeviceConsumptions.from(info)),
    hasSoC: response.hasSoC,
    hasMeter: response.hasMeter,
  };
}

/** The bucket of a day: its month in a year of 12 buckets, its weekday (Monday 0) in a week of 7, else its day of the month. */
function bucketIndex(day: Date, bucketCount: number): number {
  if (bucketCount === 12) return day.getMonth();
  if (bucketCount === 7) return getISODay(day) - 1;
  return day.getDate() - 1;
}

/**
 * What one tab of the history shows: a day as series on a 5-minute grid, a week, month or year as
 * buckets of bars, with the period's totals and the series chips. The shown series are one list in the
 * preferences that every tab shares; at least one series stays shown. The newest load of a container
 * wins: an older one that answers late emits nothing.
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  private readonly historyRepository: HistoryRepository;
  private readonly localStorageRepository: LocalStorageRepository;
  private readonly log: LogSink;

  constructor({ historyRepository, localStorageRepository, logSink = debugPrint }: HistoryBlocDeps) {
    super(new HistoryInitial());
    this.historyRepository = historyRepository;
    this.localStorageRepository = localStorageRepository;
    this.log = logSink;

    this.on(LoadDailyHistoryData, (event, emit) => {
      const current = this.state;
      if (current instanceof HistoryTimeIntervalState) emit(current.copyWith({ isLoading: true }));
      this.add(new RequestDailyHistoricDashboardData(event.date, event.averageCount));
    });
    this.on(HistoryPeriodRequest, (event, emit) => this.request(event, emit), {
      transformer: restartable(),
    });
    this.on(GraphLineSwitch, (event, emit) => this.switchGraphLine(event, emit), {
      transformer: sequential(),
    });
  }

  private request(event: HistoryPeriodRequest, emit: Emitter<HistoryState>): Promise<void> {
    const { date } = event;
    if (event instanceof RequestDailyHistoricDashboardData) return this.loadDay(event, emit);
    if (event instanceof RequestWeeklyHistoricDashboardData) {
      return this._emitHistoricDashboardData(dashboardRequestDay(date, 'weekly'), 7, date, 'weekly', emit);
    }
    if (event instanceof RequestMonthlyHistoricDashboardData) {
      const start = dashboardRequestDay(date, 'monthly');
      return this._emitHistoricDashboardData(start, daysInMonth(date), date, 'monthly', emit);
    }
    return this._emitHistoricDashboardData(dashboardRequestDay(date, 'yearly'), 12, date, 'yearly', emit);
  }

  private async loadDay(
    event: RequestDailyHistoricDashboardData,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    const loadBegan = clock.now();
    let model: HistoryModel;
    let minDate: Date;
    try {
      model = await this.historyRepository.getDashboardData(event.date, 'daily');
      minDate = Formatter.toMinDate(model.response.minDate);
    } catch (error) {
      this.log(`HistoryBloc: loading the day failed: ${String(error)}`);
      emit(new HistoryErrorState());
      emit(this._mockIntervalState(loadBegan, event.date));
      return;
    }
    if (emit.isDone) return;

    let state: HistoryTimeIntervalState;
    let storeAll: string[] | null = null;
    try {
      const { response } = model;
      const lines = DashboardGraphData.from(response, model.date, event.averageCount);
      const chips = this._generateChips(lines);
      const stored = this.localStorageRepository.getSelectedGraphs();
      if (stored === null) {
        storeAll = lines.map((line) => line.deviceId);
      } else {
        const shown = new Set(stored);
        for (const line of lines) if (!shown.has(line.deviceId)) line.isSelected = false;
        for (const chip of chips) if (!shown.has(chip.key)) chip.selected = false;
      }
      const graphData = new DashboardGraphData({
        ...DashboardGraphData.findMinMax(lines),
        lines,
        timeline: DashboardGraphData.timelineOf(response, model.date, event.averageCount),
      });
      state = new HistoryTimeIntervalState({
        isLoading: false,
        minDate,
        graphData,
        stats: null,
        chips,
        date: model.date,
        ...periodTotals(response),
        isDemo: model.isDemo,
      });
    } catch (error) {
      this.log(`HistoryBloc: the day cannot be shown: ${String(error)}`);
      emit(this._mockIntervalState(minDate, model.date));
      return;
    }
    // The first day shown after installation shows every series; they are stored as one list.
    if (storeAll !== null) void this.store(this.localStorageRepository.setSelectedGraphs(storeAll));
    emit(state);
  }

  /** Loads a week, month or year of `bucketCount` buckets that starts on `start`; `date` is the event's. */
  private async _emitHistoricDashboardData(
    start: Date,
    bucketCount: number,
    date: Date,
    period: DashboardPeriod,
    emit: Emitter<HistoryState>,
  ): Promise<void> {
    const current = this.state;
    const fallbackMinDate = current instanceof HistoryTimeIntervalState ? current.minDate : clock.now();
    if (current instanceof HistoryTimeIntervalState) emit(current.copyWith({ isLoading: true }));
    try {
      const model = await this.historyRepository.getDashboardData(start, period);
      if (emit.isDone) return;
      const { response } = model;
      const minDate = Formatter.toMinDate(response.minDate);
      const { stats, chips } = this._createBarChartData(response, bucketCount);
      emit(
        new HistoryTimeIntervalState({
          isLoading: false,
          minDate,
          graphData: null,
          stats,
          chips,
          date: model.date,
          ...periodTotals(response),
          isDemo: model.isDemo,
        }),
      );
    } catch (error) {
      this.log(`HistoryBloc: loading the ${period} history failed: ${String(error)}`);
      emit(new HistoryErrorState());
      emit(this._mockIntervalState(fallbackMinDate, date));
    }
  }

  /** One chip per series, in series order, all shown, in the series' colours. */
  private _generateChips(lines: readonly GraphLine[]): GraphChip[] {
    return lines.map(
      (line) => new GraphChip({ selected: true, key: line.deviceId, name: line.name, color: line.color }),
    );
  }

  /**
   * The buckets of the period's bars and its chips. Each day of `dayInfos` fills the bucket of its date;
   * buckets without a day keep bars of value 0. A bar or chip is shown when its id is in the stored list.
   * Throws for a present but empty day list, an unreadable day and a day naming a device the period lacks.
   */
  private _createBarChartData(
    response: DashboardResponse,
    bucketCount: number,
  ): { readonly stats: HistoryBuckets; readonly chips: GraphChip[] } {
    const { hasMeter, hasPV } = response;
    const deviceChips = response.deviceDayInfos.map(
      (info, position) =>
        new GraphChip({
          selected: true,
          key: info.deviceId,
          name: info.name,
          color: deviceColorAt(position),
        }),
    );
    const chipsById = new Map(deviceChips.map((chip) => [chip.key, chip]));
    const shown = new Set(this.localStorageRepository.getSelectedGraphs() ?? []);
    const bar = (id: string, name: string, color: number, value: number) =>
      new GraphBar({ value, isSelected: shown.has(id), id, name, color });
    const standardBar = (series: HistorySeries, value: number) =>
      bar(series.id, series.name, series.color, value);
    const deviceBar = (chip: GraphChip, value: number) => bar(chip.key, chip.name, chip.color, value);

    const stats = new Map<number, GraphBar[]>();
    for (let index = 0; index < bucketCount; index++) {
      const bars: GraphBar[] = [];
      if (hasMeter) bars.push(standardBar(consumptionSeries, 0), standardBar(feedInSeries, 0));
      if (hasPV) bars.push(standardBar(pvProductionSeries, 0));
      if (hasPV && hasMeter) bars.push(standardBar(houseConsumptionSeries, 0));
      for (const chip of deviceChips) bars.push(deviceBar(chip, 0));
      stats.set(index, bars);
    }

    const days = response.dayInfos;
    if (days !== null) {
      if (days.length === 0)
        throw new HistoryDataError('DashboardResponse.dayInfos', 'the list of days is empty');
      const dated = days
        .map((day) => ({ day, date: Formatter.toDay(day.date) }))
        .sort((a, b) => a.date.getTime() - b.date.getTime());
      for (const { day, date } of dated) {
        const bars: GraphBar[] = [];
        if (hasMeter) {
          bars.push(
            standardBar(consumptionSeries, day.powerReceived),
            standardBar(feedInSeries, day.powerFed),
          );
        }
        if (hasPV) {
          const house =
            day.powerProduced +
            (day.powerReceived - day.powerFed) +
            (day.powerStorageDischarged - day.powerStorageCharged);
          bars.push(
            standardBar(pvProductionSeries, day.powerProduced),
            standardBar(houseConsumptionSeries, house < 0 ? 0 : house),
          );
        }
        const withBar = new Set<string>();
        for (const device of day.devices) {
          const chip = chipsById.get(device.deviceId);
          if (chip === undefined) {
            throw new HistoryDataError(
              'ConsolidatedDayInfo.devices',
              `device "${device.deviceId}" of ${day.date} is not among the period's devices`,
            );
          }
          // Device energies come in Wh, the bars are kWh.
          bars.push(deviceBar(chip, device.dailyConsumption / 1000));
          withBar.add(chip.key);
        }
        for (const chip of deviceChips) if (!withBar.has(chip.key)) bars.push(deviceBar(chip, 0));
        stats.set(bucketIndex(date, bucketCount), bars);
      }
    }

    const chips = [...deviceChips];
    const standardChip = (series: HistorySeries) =>
      new GraphChip({ selected: true, key: series.id, name: series.name, color: series.color });
    if (hasPV) chips.push(standardChip(pvProductionSeries), standardChip(houseConsumptionSeries));
    if (hasMeter) chips.push(standardChip(consumptionSeries), standardChip(feedInSeries));
    chips.reverse();
    for (const chip of chips) if (!shown.has(chip.key)) chip.selected = false;
    return { stats, chips };
  }

  private async switchGraphLine(event: GraphLineSwitch, emit: Emitter<HistoryState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof HistoryTimeIntervalState) || current.chips === null) return;
    if (!event.selected && current.chips.filter((chip) => chip.selected).length === 1) return;
    const toggled = await this._toggleLineChartLines(
      current.graphData,
      current.stats,
      current.chips,
      event.id,
      event.selected,
    );
    // A load that ended meanwhile read the stored choice already and shows it.
    const now = this.state;
    if (!(now instanceof HistoryTimeIntervalState)) return;
    if (now.graphData !== current.graphData || now.stats !== current.stats) return;
    emit(now.copyWith(toggled));
  }

  /**
   * Flips series `id` to `selected`: new bars in a new bucket map, the chip and the day series in place;
   * stores the choice, then gives the day data with the range of the shown series.
   */
  private async _toggleLineChartLines(
    graphData: DashboardGraphData | null,
    stats: HistoryBuckets | null,
    chips: readonly GraphChip[],
    id: string,
    selected: boolean,
  ): Promise<{ readonly graphData: DashboardGraphData | null; readonly stats: HistoryBuckets | null }> {
    const newStats =
      stats === null
        ? null
        : new Map(
            [...stats].map(([key, bars]) => [
              key,
              bars.map((bar) => (bar.id === id ? bar.copyWith({ isSelected: selected }) : bar)),
            ]),
          );
    const chip = chips.find((candidate) => candidate.key === id);
    if (chip) chip.selected = selected;
    const line = graphData?.lines.find((candidate) => candidate.deviceId === id);
    if (line) line.isSelected = selected;
    await this.store(
      selected
        ? this.localStorageRepository.selectedGraph(id)
        : this.localStorageRepository.unselectedGraph(id),
    );
    return {
      graphData:
        graphData === null ? null : graphData.copyWith(DashboardGraphData.findMinMax(graphData.lines)),
      stats: newStats,
    };
  }

  /** The empty period shown after a failed load. */
  private _mockIntervalState(minDate: Date, date: Date): HistoryTimeIntervalState {
    return new HistoryTimeIntervalState({
      isLoading: false,
      minDate,
      graphData: null,
      stats: null,
      chips: null,
      date,
      powerGenerationConsumption: new PowerGenerationConsumption({
        powerFed: 0,
        powerReceived: 0,
        powerProduced: null,
        powerStorageDischarged: 0,
        powerStorageCharged: null,
        powerFedCosts: null,
        powerReceivedCosts: null,
        pvSavings: null,
      }),
      controlledDevicesConsumption: new ControlledDevicesConsumption({
        chargedTotal: 0,
        sunShare: 0,
        hasMeter: false,
      }),
      deviceConsumptions: [],
      hasSoC: false,
      hasMeter: false,
      isDemo: false,
    });
  }

  /** Waits for a preferences write; a refused one is logged and otherwise let be. */
  private async store(write: Promise<boolean>): Promise<void> {
    try {
      if (!(await write)) this.log('HistoryBloc: the shown series could not be stored');
    } catch (error) {
      this.log(`HistoryBloc: the shown series could not be stored: ${String(error)}`);
    }
  }
}
