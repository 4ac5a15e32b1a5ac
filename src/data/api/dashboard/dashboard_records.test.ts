/*
 * Checks the choice of the request day and the reading of a dashboard answer, without any HTTP.
 * The samples are kept small on purpose of the defaults: they leave out optional keys, and single
 * tests add or overwrite what they need. Several expectations depend on the time zone of the test
 * process, because days and zoneless times are taken as local time.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError, WireTypeError } from '../json';
import { DashboardApi, dashboardRequestDay, type DashboardPeriod } from './dashboard_api';
import { DashboardHistoryData } from './dashboard_history_data';
import { DashboardResponse } from './dashboard_response';

/**
 * Leaves out powerProduced and the optional storage and community readings, so each read of it
 * also runs through their defaults.
 */
const point = {
  time: '2024-03-05T10:15:00',
  watt: 1500,
  producingWatt: 2100.5,
  consumption: 600,
  deviceConsumptions: [
    {
      deviceId: 'wb-1',
      power: 1100,
      deviceCategory: 1,
      deviceType: 7,
      usedPowerFromGrid: 0,
      consumption: 1.5,
    },
  ],
  deviceProductions: [{ deviceId: 'pv-1', power: 2100, deviceCategory: 4, deviceType: 2, production: 2.1 }],
};
/**
 * The smallest valid answer: data, dayInfos and hasMeter are absent.
 */
const response = { deviceDayInfos: [], minDate: '01-01-2023', hasPV: true, hasSoC: false };

describe('dashboardRequestDay', () => {
  it.each<[string, DashboardPeriod, Date, string]>([
    ['a day is itself', 'daily', new Date(2024, 2, 5, 18, 30), '2024-03-05'],
    ['a week starts on its Monday', 'weekly', new Date(2024, 2, 5, 12), '2024-03-04'],
    ['a Sunday belongs to the week before', 'weekly', new Date(2024, 2, 10, 23, 59), '2024-03-04'],
    ['the week of the spring clock change', 'weekly', new Date(2024, 2, 31, 12), '2024-03-25'],
    ['the week after the spring clock change', 'weekly', new Date(2024, 3, 1, 0, 30), '2024-04-01'],
    ['the week of the autumn clock change', 'weekly', new Date(2024, 9, 27, 23), '2024-10-21'],
    ['the day of the autumn clock change', 'daily', new Date(2024, 9, 27, 2, 30), '2024-10-27'],
    ['a month starts on the first', 'monthly', new Date(2024, 2, 31, 23), '2024-03-01'],
    ['the month after the autumn clock change', 'monthly', new Date(2024, 10, 1, 0, 10), '2024-11-01'],
    ['a year starts on 1 January', 'yearly', new Date(2024, 11, 31, 23, 59), '2024-01-01'],
  ])('%s', (_, period, shown, expected) => {
    // Months count from 0 in the Date constructor, so 2 is March. Sunday 10 March 2024 with weeks
    // starting on Monday goes back six days to 4 March, not forward to 11 March.
    const day = dashboardRequestDay(shown, period);
    expect(DashboardApi.apiDateFormatter.format(day)).toBe(expected);
    // Guards against computing the start by subtracting fixed 24-hour days: across a clock change
    // that lands an hour off midnight. The clock-change rows only exercise this in a zone that
    // changes its clocks on those dates.
    expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  });
});

describe('DashboardResponse', () => {
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('reads hasMeter %s as %s', (_, hasMeter, expected) => {
    // In the first row the key exists with the value undefined, which must read like a missing
    // key.
    expect(DashboardResponse.fromJson({ ...response, hasMeter }).hasMeter).toBe(expected);
  });

  it('reads an answer without data and with no devices', () => {
    const read = DashboardResponse.fromJson(response);
    expect([read.data, read.dayInfos, read.deviceDayInfos]).toEqual([null, null, []]);
    expect(read.minDate).toBe('01-01-2023');
  });

  it.each([
    ['deviceDayInfos', { ...response, deviceDayInfos: undefined }, 'DashboardResponse', 'deviceDayInfos'],
    [
      'time',
      { ...response, data: dataWith({ ...point, time: '05.03.2024 10:15' }) },
      'DashboardHistoryData',
      'time',
    ],
    [
      'powerFed',
      { ...response, data: { ...dataWith(point), powerFed: undefined } },
      'DashboardData',
      'powerFed',
    ],
  ])('fails the whole answer on a bad %s, naming record and key', (_, json, record, key) => {
    // The expected record is the innermost one that failed: a bad time deep inside data is
    // reported by DashboardHistoryData, not by DashboardResponse.
    const error = catchError(() => DashboardResponse.fromJson(json));
    expect(error).toMatchObject({ record, key });
    // Both classes are accepted because the rows mix missing keys with a malformed date text.
    expect([WireTypeError, WireFormatError]).toContain(error.constructor);
  });

  it('reads a full answer, keeping real numbers and date texts as they are', () => {
    const day = { deviceId: 'wb-1', name: 'Garage', deviceCategory: 1, type: 7, dailyConsumption: 12.345 };
    // Used both at the top level and inside a day, since the two lists hold the same kind of
    // record. It omits costs, savings and producer to show their defaults.
    const info = {
      ...day,
      consumedAtHome: 0.5,
      timeTurnedOn: 3.25,
      powerFromGrid: 1.125,
      sunShare: 87.5,
      powerFromGridWhenActive: 0.75,
      sunShareWhenActive: 90.1,
    };
    const json = {
      ...response,
      data: dataWith(point),
      deviceDayInfos: [info],
      dayInfos: [
        {
          date: '05-03-2024',
          powerFed: 1.5,
          powerReceived: 2.25,
          chargedTotal: 0,
          sunShare: 66.6,
          powerStorageCharged: 0,
          powerStorageDischarged: 0,
          devices: [info],
        },
      ],
    };
    const read = DashboardResponse.fromJson(json);
    expect(read.deviceDayInfos[0]).toMatchObject({
      dailyConsumption: 12.345,
      costs: 0,
      savings: 0,
      producer: null,
    });
    expect(read.dayInfos?.[0]).toMatchObject({ date: '05-03-2024', sunShare: 66.6, powerProduced: 0 });
    expect(read.data).toMatchObject({ powerProduced: 0, sunShare: 55.55, savings: null });
    // Writing and reading again must lose nothing, including the defaults filled in by the first
    // read.
    expect(DashboardResponse.fromJson(read.toJson())).toEqual(read);
  });
});

describe('DashboardHistoryData', () => {
  it('gives 0 for a missing powerProduced but null for a missing producingWatt', () => {
    // The explicit undefined after the spread removes the sample's 2100.5.
    const read = DashboardHistoryData.fromJson({ ...point, producingWatt: undefined });
    expect([read.powerProduced, read.producingWatt, read.watt]).toEqual([0, null, 1500]);
  });

  it.each([
    [
      'a time without zone is local and written without "Z"',
      '2024-03-05T10:15:00',
      '2024-03-05T10:15:00.000',
    ],
    ['a UTC time is written with "Z"', '2024-03-05T09:15:00Z', '2024-03-05T09:15:00.000Z'],
  ])('%s', (_, time, written) => {
    const read = DashboardHistoryData.fromJson({ ...point, time });
    // Both rows name one instant: 10:15 local equals 09:15 UTC only if the process runs in a zone
    // one hour ahead of UTC on that day.
    expect(read.time.instant.getTime()).toBe(Date.UTC(2024, 2, 5, 9, 15));
    expect(read.toJson()['time']).toBe(written);
  });
});

/**
 * Must stay a function declaration: the tables above call it while the module loads, which works
 * only because declarations are hoisted.
 */
function dataWith(history: object) {
  return {
    history: [history],
    powerFed: 1.5,
    powerReceived: 2.25,
    chargedTotal: 0,
    powerStorageCharged: 0,
    powerStorageDischarged: 0,
    sunShare: 55.55,
  };
}

/**
 * Returns the thrown error so that a test can check its fields and its class.
 */
function catchError(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try; inside it, the catch would return this error as if the tested code had
  // thrown it.
  throw new Error('expected a failure');
}
