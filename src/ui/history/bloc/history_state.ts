import { Equatable } from '../../../core/bloc';
import type { GraphChip } from '../../shared/graph_chip';
import type { ControlledDevicesConsumption } from '../controlled_devices_consumption';
import type { DashboardGraphData } from '../dashboard_graph_data';
import type { DeviceConsumptions } from '../device_consumptions';
import type { GraphBar } from '../graph_bar';
import type { PowerGenerationConsumption } from '../power_generation_consumption';

/** A state of {@link HistoryBloc}. */
export abstract class HistoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the first load of the tab has ended. */
export class HistoryInitial extends HistoryState {}

/** A load failed; the empty period follows at once. */
export class HistoryErrorState extends HistoryState {}

/** The bar buckets of a week, month or year: key k is weekday, day or month k + 1. */
export type HistoryBuckets = ReadonlyMap<number, readonly GraphBar[]>;

export interface HistoryTimeIntervalStateProps {
  readonly isLoading: boolean;
  /** The earliest day with history, 00:00 local time. */
  readonly minDate: Date;
  /** The day series and their value range; the Day tab only. */
  readonly graphData: DashboardGraphData | null;
  /** The bar buckets; the Week, Month and Year tabs only. */
  readonly stats: HistoryBuckets | null;
  /** The series chips in display order. */
  readonly chips: readonly GraphChip[] | null;
  /** The date of the shown period. */
  readonly date: Date;
  readonly powerGenerationConsumption: PowerGenerationConsumption;
  readonly controlledDevicesConsumption: ControlledDevicesConsumption;
  readonly deviceConsumptions: readonly DeviceConsumptions[];
  readonly hasSoC: boolean;
  readonly hasMeter: boolean;
  /** The data came from the demo sample. */
  readonly isDemo: boolean;
}

/** A loaded period, or the empty period after a failure. */
export class HistoryTimeIntervalState extends HistoryState implements HistoryTimeIntervalStateProps {
  readonly isLoading: boolean;
  readonly minDate: Date;
  readonly graphData: DashboardGraphData | null;
  readonly stats: HistoryBuckets | null;
  readonly chips: readonly GraphChip[] | null;
  readonly date: Date;
  readonly powerGenerationConsumption: PowerGenerationConsumption;
  readonly controlledDevicesConsumption: ControlledDevicesConsumption;
  readonly deviceConsumptions: readonly DeviceConsumptions[];
  readonly hasSoC: boolean;
  readonly hasMeter: boolean;
  readonly isDemo: boolean;

  constructor(props: HistoryTimeIntervalStateProps) {
    super();
    this.isLoading = props.isLoading;
    this.minDate = props.minDate;
    this.graphData = props.graphData;
    this.stats = props.stats;
    this.chips = props.chips;
    this.date = props.date;
    this.powerGenerationConsumption = props.powerGenerationConsumption;
    this.controlledDevicesConsumption = props.controlledDevicesConsumption;
    this.deviceConsumptions = props.deviceConsumptions;
    this.hasSoC = props.hasSoC;
    this.hasMeter = props.hasMeter;
    this.isDemo = props.isDemo;
  }

  /** The same period with the values given; every other field, and each value not given, stays. */
  copyWith({
    isLoading,
    graphData,
    stats,
  }: {
    readonly isLoading?: boolean;
    readonly graphData?: DashboardGraphData | null;
    readonly stats?: HistoryBuckets | null;
  }): HistoryTimeIntervalState {
    return new HistoryTimeIntervalState({
      ...this,
      isLoading: isLoading ?? this.isLoading,
      graphData: graphData ?? this.graphData,
      stats: stats ?? this.stats,
    });
  }

  override get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.minDate,
      this.graphData,
      this.stats,
      this.chips,
      this.date,
      this.powerGenerationConsumption,
      this.controlledDevicesConsumption,
      this.deviceConsumptions,
      this.hasSoC,
      this.hasMeter,
      this.isDemo,
    ];
  }
}
