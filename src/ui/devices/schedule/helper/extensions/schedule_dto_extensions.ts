import {
  executionDateTime,
  getDisplayName,
} from '../../../../../data/api/schedule/model/day_of_week_extensions';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import type { S } from '../../../../../generated/l10n';
import { capitalize, toTimeOfDayOrNull } from '../../../../../shared/extensions/string_extensions';
import { toLocalizedTimeOfDay, toMonthDay } from '../../../../shared/extensions/date_time_extensions';

/**
 * When a schedule runs, as the schedule list (short form) and the summary and the card's strip
 * (long form) write it: "Once, 07:05 ", "Every Mon, Wed 07:05 ", "Every Day, 07:05 ", or for one
 * day once "Once, Mon, 7/15 07:05 " (short: "7/15 07:05 "). The time follows the device's clock
 * (`uses24HourFormat`, "7:05 AM" on the 12-hour one) and the date the app language; the suffix
 * after the last blank is the language's o'clock word, empty in English. An execution time that
 * names no time of day reads "--:--", without a date.
 */
export function getExecutionDate(
  schedule: ScheduleDto,
  s: S,
  shortForm: boolean,
  uses24HourFormat: boolean,
): string {
  const days = schedule.weekDays ?? [];
  const timeOfDay = toTimeOfDayOrNull(schedule.executionTime);
  const time = timeOfDay === null ? '--:--' : toLocalizedTimeOfDay(timeOfDay, uses24HourFormat);
  const first = days[0];
  const date =
    first === undefined || timeOfDay === null ? '' : toMonthDay(executionDateTime(first, timeOfDay));
  const at = `${time} ${s.oClock}`;
  const names = days.map((day) => getDisplayName(day)).join(', ');
  if (days.length === 0) return shortForm ? at : `${s.once}, ${at}`;
  if (days.length === 7) return `${s.everyDay}, ${at}`;
  if (days.length === 1 && schedule.type === ScheduleType.Once) {
    return shortForm ? `${date} ${at}` : `${s.once}, ${names}, ${date} ${at}`;
  }
  return `${capitalize(s.every)} ${names} ${at}`;
}
