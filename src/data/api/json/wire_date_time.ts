import { Equatable } from '../../../core/bloc';

export interface WireDateTimeProps {
  readonly instant: Date;
  /** Microseconds beyond the instant's milliseconds, 0 to 999. */
  readonly micros?: number;
  /** True for a UTC time, false for a local wall-clock time. */
  readonly isUtc: boolean;
}

// YYYY-MM-DD, optionally followed by "T" (or a blank) and HH:mm[:ss[.fraction]] with an optional zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A date and time as the backend writes it: an instant with microseconds that remembers whether it
 * was given in UTC or as local wall-clock time.
 */
export class WireDateTime extends Equatable {
  readonly epochMillis: number;
  readonly micros: number;
  readonly isUtc: boolean;

  constructor({ instant, micros = 0, isUtc }: WireDateTimeProps) {
    super();
    const epochMillis = instant.getTime();
    if (!Number.isFinite(epochMillis)) throw new RangeError('WireDateTime: invalid instant');
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`WireDateTime: micros must be 0 to 999, got ${micros}`);
    }
    this.epochMillis = epochMillis;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /**
   * Parses an ISO-8601 text: "Z" or an offset gives a UTC time, a text without zone a local time,
   * a date alone local midnight. Fraction digits beyond microseconds are dropped. Null when the
   * text does not parse or names a date or time that does not exist (month 13, 31 April, 24:00).
   */
  static tryParse(text: string): WireDateTime | null {
    const match = isoPattern.exec(text);
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const digits = fraction.slice(0, 6).padEnd(6, '0');
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));

    const date = new Date(0);
    if (zulu === undefined && sign === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
      return new WireDateTime({ instant: date, micros, isUtc: false });
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const offsetHours = Number(oh);
      const offsetMins = Number(om);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    return new WireDateTime({
      instant: new Date(date.getTime() - offsetMinutes * 60_000),
      micros,
      isUtc: true,
    });
  }

  /** The same instant as local wall-clock time. */
  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime({ instant: this.instant, micros: this.micros, isUtc: false }) : this;
  }

  /** A copy of the instant (millisecond precision). */
  get instant(): Date {
    return new Date(this.epochMillis);
  }

  /** "YYYY-MM-DDTHH:mm:ss.SSS", three more digits when there are microseconds, "Z" for UTC. */
  toJson(): string {
    const t = new Date(this.epochMillis);
    const [year, month, day, hour, minute, second, millis] = this.isUtc
      ? [
          t.getUTCFullYear(),
          t.getUTCMonth(),
          t.getUTCDate(),
          t.getUTCHours(),
          t.getUTCMinutes(),
          t.getUTCSeconds(),
          t.getUTCMilliseconds(),
        ]
      : [
          t.getFullYear(),
          t.getMonth(),
          t.getDate(),
          t.getHours(),
          t.getMinutes(),
          t.getSeconds(),
          t.getMilliseconds(),
        ];
    const date = `${formatYear(year)}-${pad(month + 1, 2)}-${pad(day, 2)}`;
    const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millis, 3)}`;
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${date}T${time}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  override toString(): string {
    return this.toJson();
  }

  get props(): readonly unknown[] {
    return [this.epochMillis, this.micros, this.isUtc];
  }
}
