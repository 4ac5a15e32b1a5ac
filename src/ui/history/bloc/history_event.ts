import { Equatable } from '../../../core/bloc';

/** An event of {@link HistoryBloc}. */
export abstract class HistoryEvent extends Equatable {}

/**
 * The Day tab's load: marks the shown day as reloading, then requests the day. `averageCount` is how many
 * 5-minute points make one chart value: 1 on a big screen, 3 otherwise.
 */
export class LoadDailyHistoryData extends HistoryEvent {
  constructor(
    readonly date: Date,
    readonly averageCount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.averageCount];
  }
}

/** A request of one period's history; within one container the newest request wins. */
export abstract class HistoryPeriodRequest extends HistoryEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/** Requests the day curves of `date`; added by the container itself. */
export class RequestDailyHistoricDashboardData extends HistoryPeriodRequest {
  constructor(
    date: Date,
    readonly averageCount: number,
  ) {
    super(date);
  }

  get props(): readonly unknown[] {
    return [this.date, this.averageCount];
  }
}

/** Requests the week (Monday to Sunday) that holds `date`. */
export class RequestWeeklyHistoricDashboardData extends HistoryPeriodRequest {
  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** Requests the month that holds `date`. */
export class RequestMonthlyHistoricDashboardData extends HistoryPeriodRequest {
  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** Requests the year that holds `date`. */
export class RequestYearlyHistoricDashboardData extends HistoryPeriodRequest {
  get props(): readonly unknown[] {
    return [this.date];
  }
}

/** A series chip switched on or off; switches are handled one after another, in the order made. */
export abstract class GraphLineSwitch extends HistoryEvent {
  /** The series id: a standard id or a device id. */
  constructor(readonly id: string) {
    super();
  }

  /** The series' new shown flag. */
  abstract get selected(): boolean;

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Shows the series `id`. */
export class SelectGraphLine extends GraphLineSwitch {
  get selected(): boolean {
    return true;
  }
}

/** Hides the series `id`, unless it is the only one shown. */
export class UnSelectGraphLine extends GraphLineSwitch {
  get selected(): boolean {
    return false;
  }
}
