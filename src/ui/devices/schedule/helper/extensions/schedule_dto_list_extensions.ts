import { executionDateTime } from '../../../../../data/api/schedule/model/day_of_week_extensions';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { toTimeOfDayOrNull } from '../../../../../shared/extensions/string_extensions';

/** Orders by `key` ascending, schedules without a key (an unreadable time) last; a sorted copy, stable. */
function sortedBy(
  list: readonly ScheduleDto[],
  key: (schedule: ScheduleDto) => number | null,
): ScheduleDto[] {
  const keyed = list.map((schedule) => ({ schedule, key: key(schedule) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) return a.key === null ? (b.key === null ? 0 : 1) : -1;
    return a.key - b.key;
  });
  return keyed.map(({ schedule }) => schedule);
}

/** Minutes since midnight of a schedule's execution time; null when it names no time of day. */
function minuteOfDay(schedule: ScheduleDto): number | null {
  const time = toTimeOfDayOrNull(schedule.executionTime);
  return time === null ? null : time.hour * 60 + time.minute;
}

/** The moment of a schedule's next run on its first listed week day; null without one or without a time. */
function nextRun(schedule: ScheduleDto): number | null {
  const time = toTimeOfDayOrNull(schedule.executionTime);
  const first = schedule.weekDays?.[0];
  if (time === null || first === undefined) return null;
  return executionDateTime(first, time).getTime();
}

/** A copy of `list` ordered by time of day; the given list keeps its order. */
export function sortByTime(list: readonly ScheduleDto[]): ScheduleDto[] {
  return sortedBy(list, minuteOfDay);
}

/**
 * A copy of `list` with the schedules without week day first, ordered by time of day, then those
 * with week days, ordered by the next run on their first listed day. The given list keeps its order.
 */
export function sortByDateTime(list: readonly ScheduleDto[]): ScheduleDto[] {
  const withoutDays = list.filter((schedule) => (schedule.weekDays ?? []).length === 0);
  const withDays = list.filter((schedule) => (schedule.weekDays ?? []).length > 0);
  return [...sortByTime(withoutDays), ...sortedBy(withDays, nextRun)];
}
