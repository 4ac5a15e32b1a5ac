import { WireFormatError } from '../api/json';

const dayText = /^(\d{2})-(\d{2})-(\d{4})$/;

/** 00:00 local time of the day written as "dd-MM-yyyy"; a text of another form or a day the calendar lacks fails. */
function readDay(text: string, record: string, key: string): Date {
  const match = dayText.exec(text);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // setFullYear keeps years below 100 as they are; a day the month lacks (31-02) rolls over and is refused.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  throw new WireFormatError(record, key, 'a day as "dd-MM-yyyy"', text);
}

/** Readers of the history's day texts. They never guess: an unreadable text throws a {@link WireFormatError}. */
export const Formatter = {
  /** The earliest day with history, from the answer's `minDate`. */
  toMinDate(text: string): Date {
    return readDay(text, 'DashboardResponse', 'minDate');
  },
  /** The day of one day of a period, from its `date`. */
  toDay(text: string): Date {
    return readDay(text, 'ConsolidatedDayInfo', 'date');
  },
} as const;
