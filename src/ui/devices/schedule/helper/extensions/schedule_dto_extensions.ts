import {
  getDisplayName,
  executionDateTime,
} from '../../../../../data/api/schedule/model/day_of_week_extensions';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import type { S } from '../../../../../generated/l10n';
import { getCurrentLocale } from '../../../../../l10n/message_lookup';
import { capitalize, toTimeOfDay } from '../../../../../shared/extensions/string_extensions';

// Stand-in until the schedules screens arrive: the time is always written in 24-hour form; the
// device's 12-hour setting is not read yet.

function dayMonth(date: Date): string {
  const locale = getCurrentLocale().replace(/_/g, '-');
  try {
    return new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'numeric', day: 'numeric' }).format(date);
  }
}

/**
 * When a schedule runs, as the schedule list (short form) and the card's strip (long form) write
 * it: "Once, 07:05 ", "Every Mon, Wed 07:05 ", "Every Day, 07:05 ", or for one day once
 * "Once, Mon, 7/15 07:05 " (short: "7/15 07:05 "). The suffix after the last blank is the
 * language's o'clock word, empty in English.
 */
export function getExecutionDate(schedule: ScheduleDto, s: S, shortForm: boolean): string {
  const days = schedule.weekDays ?? [];
  let time = '--:--';
  let date = '';
  try {
    const timeOfDay = toTimeOfDay(schedule.executionTime);
    time = `${String(timeOfDay.hour).padStart(2, '0')}:${String(timeOfDay.minute).padStart(2, '0')}`;
    const first = days[0];
    if (first !== undefined) date = dayMonth(executionDateTime(first, timeOfDay));
  } catch {
    // An unreadable time shows as "--:--" without a date.
  }
  const at = `${time} ${s.oClock}`;
  const every = capitalize(s.every);
  const names = days.map((day) => getDisplayName(day)).join(', ');
  if (days.length === 0) return shortForm ? at : `${s.once}, ${at}`;
  if (days.length === 7) return `${s.everyDay}, ${at}`;
  if (days.length === 1 && schedule.type === ScheduleType.Once) {
    return shortForm ? `${date} ${at}` : `${s.once}, ${names}, ${date} ${at}`;
  }
  return `${every} ${names} ${at}`;
}
