import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';

/** A time of day with seconds, or a duration given as hours, minutes and seconds. */
export class Time {
  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly second: number = 0,
  ) {}

  static fromTimeOfDay(time: TimeOfDay, second = 0): Time {
    return new Time(time.hour, time.minute, second);
  }

  /** A copy with the given parts changed. */
  replacing({ hour, minute, second }: { hour?: number; minute?: number; second?: number }): Time {
    return new Time(hour ?? this.hour, minute ?? this.minute, second ?? this.second);
  }

  /** The hour and minute, without the seconds. */
  toTimeOfDay(): TimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }
}
