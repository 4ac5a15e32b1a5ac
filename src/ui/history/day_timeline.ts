import { differenceInCalendarDays } from 'date-fns';

/** The day chart's grid step: one point every 5 minutes. */
export const gridStep_ms = 300000;

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * Where the points of a day chart lie in time: point k of series averaged over `averageCount` grid
 * points stands at `start` plus k times 5 minutes times the count. Clock times are the local wall
 * clock, counted on past 24 into the next day, so days of 23 or 25 hours read as the clock did.
 */
export class DayTimeline {
  /** Local midnight of the shown day. */
  readonly day: Date;
  /** The grid's first time. */
  readonly start: Date;
  readonly averageCount: number;

  constructor({
    day,
    start,
    averageCount,
  }: {
    readonly day: Date;
    readonly start: Date;
    readonly averageCount: number;
  }) {
    this.day = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.start = start;
    this.averageCount = averageCount;
  }

  /** The time of point `position`. */
  timeAt(position: number): Date {
    return new Date(this.start.getTime() + position * gridStep_ms * this.averageCount);
  }

  /** The wall-clock hours (past 23 on the next day) and minutes of point `position`. */
  private clockAt(position: number): {
    readonly hours: number;
    readonly minutes: number;
    readonly exact: boolean;
  } {
    const time = this.timeAt(position);
    const days = Math.max(0, differenceInCalendarDays(time, this.day));
    return {
      hours: days * 24 + time.getHours(),
      minutes: time.getMinutes(),
      exact: time.getSeconds() === 0 && time.getMilliseconds() === 0,
    };
  }

  /** "HH:mm" of point `position`; the next day's midnight is "24:00". */
  timeText(position: number): string {
    const { hours, minutes } = this.clockAt(position);
    return `${two(hours)}:${two(minutes)}`;
  }

  /** The full hour of the day (0 to 24) that point `position` falls on, or null between full hours. */
  fullHourAt(position: number): number | null {
    const { hours, minutes, exact } = this.clockAt(position);
    return minutes === 0 && exact && hours <= 24 ? hours : null;
  }
}
