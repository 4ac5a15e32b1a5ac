import type { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import {
  toDecimalHours,
  toTimeOfDayOrNull,
  type TimeOfDay,
} from '../../../../shared/extensions/string_extensions';

const midnight: TimeOfDay = { hour: 0, minute: 0 };

/** A "HH:mm:ss" text as hour and minute; a text that names no time of day reads as midnight. */
export function clockTimeOf(text: string): TimeOfDay {
  return toTimeOfDayOrNull(text) ?? midnight;
}

const minutesOf = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;

/**
 * The start of the window that ends at `windowEnd`: that day at the start's hour and minute, or
 * the calendar day before when the end comes earlier in the day than the start (a window over
 * midnight). Calendar days keep the wall-clock time across a clock change; equal times give a
 * window of no length.
 */
function windowStart(model: TargetTimesModel, windowEnd: Date): Date {
  const start = clockTimeOf(model.startTime);
  const end = clockTimeOf(model.endTime);
  const dayBefore = minutesOf(end) < minutesOf(start) ? 1 : 0;
  return new Date(
    windowEnd.getFullYear(),
    windowEnd.getMonth(),
    windowEnd.getDate() - dayBefore,
    start.hour,
    start.minute,
  );
}

/** The window the plan fills: from its start to the next time its end comes after `now`. */
export function planningWindow(model: TargetTimesModel, now: Date): { start: Date; end: Date } {
  const end = model.getExecutionDate(model.endTime, now);
  return { start: windowStart(model, end), end };
}

/** Hours already run in the period; none when the backend sent nothing, a negative or no number. */
export function runtimeSoFar(model: TargetTimesModel): number {
  const run = model.currentRuntime;
  return run !== null && Number.isFinite(run) && run > 0 ? run : 0;
}

/** Hours still to run: the target runtime (to the minute) less what has run, never below 0. */
export function remainingRuntime(model: TargetTimesModel): number {
  let target = 0;
  try {
    target = toDecimalHours(model.targetRuntime);
  } catch {
    // An unreadable runtime plans nothing.
  }
  return Math.max(0, (Number.isFinite(target) ? target : 0) - runtimeSoFar(model));
}
