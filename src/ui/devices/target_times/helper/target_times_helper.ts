import {
  executionDateTime,
  getDisplayName,
} from '../../../../data/api/schedule/model/day_of_week_extensions';
import type { DayOfWeek } from '../../../../data/api/schedule/model/day_of_week';
import { ScheduleType } from '../../../../data/api/schedule/model/schedule_type';
import { SelectTimeType } from '../../../../data/models/schedule/select_time_type';
import type { S } from '../../../../generated/l10n';
import { getCurrentLocale } from '../../../../l10n/message_lookup';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import { to_HHmm } from '../../../../shared/extensions/time_of_day_extensions';
import { getSelected } from '../../schedule/widgets/weekday_picker/select_weekdays_extensions';
import type { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';

const weekdayMonthDay: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'numeric', day: 'numeric' };

/** Week day, month and day in the order of the app's language ("Wed, 12/30", "Mi., 30.12."). */
function weekdayAndDate(date: Date): string {
  try {
    return new Intl.DateTimeFormat(getCurrentLocale().replaceAll('_', '-'), weekdayMonthDay).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', weekdayMonthDay).format(date);
  }
}

function dayPart(s: S, days: readonly DayOfWeek[], type: ScheduleType, time: TimeOfDay): string {
  const [first] = days;
  if (first === undefined) return '';
  if (days.length === 1) {
    return type === ScheduleType.Once
      ? `${s.onceAt} ${weekdayAndDate(executionDateTime(first, time))}`
      : getDisplayName(first);
  }
  if (days.length === 7) return ` ${s.day}`;
  return days.map((day) => getDisplayName(day)).join(', ');
}

export const TargetTimesHelper = {
  /**
   * The one-line summary under a time editor: "At 11:30  every  Day", "Until 23:00  every Mon, Tue".
   * The pieces are joined by single blanks and an empty piece keeps its blank, so blanks may double
   * or trail (English has no o'clock word). Charge plans and schedules show `time`, target times
   * `endTime`; the date of a single Once day is that of its next run at `time`.
   */
  getExecutionText(
    s: S,
    selectTimeType: SelectTimeType,
    time: TimeOfDay,
    endTime: TimeOfDay | null,
    scheduleType: ScheduleType,
    items: readonly SelectWeekDaysItem[],
  ): string {
    const startsAt = selectTimeType.index <= SelectTimeType.schedule.index;
    const lead = startsAt ? s.timeAt : s.timeUntil;
    const shown = to_HHmm(startsAt ? time : (endTime ?? time));
    const days = getSelected(items);
    const once = scheduleType === ScheduleType.Once;
    const part = dayPart(s, days, scheduleType, time);
    if (days.length > 0 && once) return [lead, shown, s.oClock, part].join(' ');
    if (days.length === 0 && !once) return s.pleaseSelectDays;
    return [lead, shown, s.oClock, once ? '' : s.every, part].join(' ');
  },
} as const;
