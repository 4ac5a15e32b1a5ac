import type { TimeOfDay } from './string_extensions';

const two = (value: number): string => String(value).padStart(2, '0');

/** The time of day as "HH:mm:ss", 24-hour, the seconds always "00". */
export function to_HHmmss(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}:00`;
}
