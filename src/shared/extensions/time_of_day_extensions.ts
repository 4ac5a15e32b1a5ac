import type { TimeOfDay } from './string_extensions';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The time of day placed on 1 January 2000, so that an hour of 24 or more (a next-day end of a time
 * range) or a minute of 60 or more rolls over to the clock time it names: 30:00 is 06:00. Throws a
 * RangeError for an hour or minute that is not a finite number, so no "NaN" reaches the backend.
 */
function onCalendarDate(time: TimeOfDay): Date {
  if (!Number.isFinite(time.hour) || !Number.isFinite(time.minute)) {
    throw new RangeError(`Not a time of day: ${time.hour}:${time.minute}`);
  }
  return new Date(2000, 0, 1, time.hour, time.minute);
}

/** The time of day as "HH:mm", 24-hour. */
export function to_HHmm(time: TimeOfDay): string {
  const date = onCalendarDate(time);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The time of day as "HH:mm:ss", 24-hour, the seconds always "00". */
export function to_HHmmss(time: TimeOfDay): string {
  return `${to_HHmm(time)}:00`;
}
