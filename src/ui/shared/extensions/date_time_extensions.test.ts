/*
 * The clock is pinned to one moment and dates are built at exact distances from it, so each age
 * lands precisely on a chosen side of a unit limit. One suite checks which message and number are
 * picked, in both languages; the next checks the literal words. The last suite covers the
 * Today/Tomorrow titles and their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../data/api/json';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { clock } from '../../../shared/clock';
import { toLastUpdateString } from './date_time_extensions';
import { DayOptions, getTitle } from './day_options';

/**
 * Months count from 0, so this is noon on 15 June, local time. The backend row below expects 30
 * minutes, so its parsed time must fall at 11:30 on this local clock, which ties that row to the
 * time zone of the run.
 */
const now = new Date(2025, 5, 15, 12, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// `toLastUpdateString` reads this shared clock, so it must be pinned before each test and released
// afterwards, or the fixed time would leak into later tests.
beforeEach(() => clock.set(now));
afterEach(() => clock.reset());

const ago = (millis: number) => new Date(now.getTime() - millis);

describe.each(['en', 'de'])('toLastUpdateString in %s', (language) => {
  // Counts are cut, not rounded: 29 days is 29 / 7 = 4 weeks, 364 days is 364 / 30 = 12 months,
  // and 800 days is 2 years. A negative age has fewer than 1 minute and so reads as just now.
  it.each<[string, number, (s: S) => string]>([
    ['59 s', 59 * second, (s) => s.rightnow],
    ['60 s', 60 * second, (s) => s.minuteAgo(1)],
    ['59 min', 59 * minute + 59 * second, (s) => s.minuteAgo(59)],
    ['60 min', 60 * minute, (s) => s.hourAgo(1)],
    ['23 h 59 min', 23 * hour + 59 * minute, (s) => s.hourAgo(23)],
    ['24 h', day, (s) => s.dayAgo(1)],
    ['6 days', 6 * day, (s) => s.dayAgo(6)],
    ['7 days', 7 * day, (s) => s.weekAgo(1)],
    ['29 days', 29 * day, (s) => s.weekAgo(4)],
    ['30 days', 30 * day, (s) => s.monthAgo(1)],
    ['364 days', 364 * day, (s) => s.monthAgo(12)],
    ['365 days', 365 * day, (s) => s.yearAgo(1)],
    ['800 days', 800 * day, (s) => s.yearAgo(2)],
    ['-5 min (future)', -5 * minute, (s) => s.rightnow],
  ])('%s ago', async (_, age, expected) => {
    // The expected text comes from the same catalogue as the result, so this proves the choice of
    // message and number, not its wording.
    const s = await S.load(new Locale(language));
    expect(toLastUpdateString(ago(age), s)).toBe(expected(s));
  });
});

describe('texts', () => {
  it.each<[string, Date | WireDateTime | null | undefined, string, string]>([
    ['59 s', ago(59 * second), 'just now', 'gerade eben'],
    ['60 s', ago(60 * second), '1 minute ago', ''],
    ['59 min', ago(59 * minute), '59 minutes ago', ''],
    ['60 min', ago(hour), '1 hour ago', ''],
    ['6 days', ago(6 * day), '6 days ago', 'vor 6 Tagen'],
    ['1 day', ago(day), '1 day ago', 'vor 1 Tag'],
    ['7 days', ago(7 * day), '1 week ago', ''],
    ['29 days', ago(29 * day), '4 weeks ago', ''],
    ['30 days', ago(30 * day), '1 month ago', ''],
    ['364 days', ago(364 * day), '12 months ago', ''],
    ['365 days', ago(365 * day), '1 year ago', ''],
    ['a backend time', WireDateTime.tryParse('2025-06-15T09:30:00Z'), '30 minutes ago', ''],
    ['no date', null, '--', '--'],
    ['no date', undefined, '--', '--'],
  ])('%s: %j, in German %j', async (_, date, english, german) => {
    expect(toLastUpdateString(date, await S.load(new Locale('en')))).toBe(english);
    // German texts that the catalogue already holds.
    if (german !== '') expect(toLastUpdateString(date, await S.load(new Locale('de')))).toBe(german);
  });
});

describe('getTitle', () => {
  it.each([
    ['en', DayOptions.Today, 'Today'],
    ['en', DayOptions.Tomorrow, 'Tomorrow'],
    ['de', DayOptions.Today, 'Heute'],
  ])('%s: %s is %j', async (language, option, title) => {
    expect(getTitle(option, await S.load(new Locale(language)))).toBe(title);
  });

  // Names and indexes are compared as one ordered list, so a swapped order fails as well as a
  // changed index.
  it('keeps the order Today, Tomorrow', () => {
    expect(DayOptions.values.map((option) => [option.name, option.index])).toEqual([
      ['Today', 0],
      ['Tomorrow', 1],
    ]);
  });
});
