/*
 * Runs the demo sources for history, schedules, solar forecast, account and tariffs against small
 * files held in memory, not the real samples. bundleOf puts each text under the brand package's
 * path, and every source gets its bundle through a callback. The first groups check which file a
 * call picks and what it makes of it; the last feeds the same sources missing, malformed and
 * misshapen files and expects the original error. The forecast cases also set the shared clock,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScheduleDto } from '../../api/schedule/model';
import { WireTypeError } from '../../api/json';
import { DeviceType } from '../../models/devices_enums';
import { AssetNotFoundError } from '../../../platform/asset_bundle';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { brandPackagePrefix } from '../../../platform/asset_bundle/asset_bundle_extension';
import { clock } from '../../../shared/clock';
import { OnboardingStage } from '../../api/dtos/onboarding_stage';
import { DemoModeAccountDatasource, demoAccountAssets } from './demo_mode_account_datasource';
import { DemoModeEtariffDatasource, demoEtariffAssets } from './demo_mode_etariff_datasource';
import { DemoModeHistoryDatasource, demoHistoryAssets } from './demo_mode_history_datasource';
import { DemoModeScheduleDatasource, demoScheduleAssets } from './demo_mode_schedule_datasource';
import {
  DemoModeSolarForecastDatasource,
  demoSolarForecastAssets,
} from './demo_mode_solar_forecast_datasource';
import { firstDemoSwitchId, secondDemoSwitchId } from './demo_mode_values';

type Files = Record<string, string>;

/** A bundle holding the given files where the demo sources find them: in the brand package. */
function bundleOf(files: Files): FakeAssetBundle {
  return new FakeAssetBundle(
    Object.fromEntries(Object.entries(files).map(([path, text]) => [brandPackagePrefix + path, text])),
  );
}

const json = (value: unknown) => JSON.stringify(value);

// The clock is shared by the whole module, so a time set by one forecast case would otherwise stay
// in force for the tests after it.
afterEach(() => clock.reset());

describe('DemoModeHistoryDatasource', () => {
  /** Each period file tells itself apart by its earliest day. */
  const history = (minDate: string) =>
    json({ data: null, deviceDayInfos: [], dayInfos: null, minDate, hasPV: true, hasSoC: true });
  const bundle = bundleOf({
    [demoHistoryAssets.day]: history('01-01-2001'),
    [demoHistoryAssets.weekly]: history('02-02-2002'),
    [demoHistoryAssets.monthly]: history('03-03-2003'),
    [demoHistoryAssets.yearly]: history('04-04-2004'),
  });
  const source = new DemoModeHistoryDatasource(() => bundle);

  // The period is matched exactly: 'Weekly' with a capital, an unknown word and an empty text do
  // not reject but get the day file.
  it.each([
    ['daily', '01-01-2001'],
    ['weekly', '02-02-2002'],
    ['monthly', '03-03-2003'],
    ['yearly', '04-04-2004'],
    ['hourly', '01-01-2001'],
    ['Weekly', '01-01-2001'],
    ['', '01-01-2001'],
  ])('the period %j reads the file of %s, whatever the date', async (period, minDate) => {
    expect((await source.getDashboardData('mock', period)).minDate).toBe(minDate);
    // The second call differs only in its date argument and must reach the same file, since the
    // samples do not depend on the day asked for.
    expect((await source.getDashboardData('2025-03-03', period)).minDate).toBe(minDate);
  });
});

describe('DemoModeScheduleDatasource', () => {
  // Builds a file with one schedule whose description tells which device's file was read; the
  // other fields only have to satisfy the record reader.
  const list = (description: string) =>
    json({
      schedules: [
        {
          id: 's-1',
          description,
          type: 1,
          executionTime: '07:30:00',
          action: 0,
          actionDetails: null,
          weekDays: [1],
          isActive: true,
          sendPushNotification: false,
        },
      ],
    });
  // The sample files are keyed by switch id. An id without an entry in that map has no file, which
  // is the case the third id below covers.
  const bundle = bundleOf({
    [demoScheduleAssets.get(firstDemoSwitchId)!]: list('first'),
    [demoScheduleAssets.get(secondDemoSwitchId)!]: list('second'),
  });
  const source = new DemoModeScheduleDatasource(() => bundle);
  // Its description 'new' is in none of the expected answers, so a save or update that really
  // added the schedule to its reply would fail the cases.
  const schedule = ScheduleDto.fromJson(JSON.parse(list('new'))['schedules'][0]);
  const kind = DeviceType.powerSwitch;
  // Brings the different signatures down to a call by device id, so one table can run them all.
  // The writing operations are expected to answer the unchanged sample list, just as the reading
  // ones do.
  const operations = {
    getScheduleById: (id: string) => source.getScheduleById(id),
    getSchedules: (id: string) => source.getSchedules(kind, id),
    saveSchedule: (id: string) => source.saveSchedule(kind, id, schedule),
    updateSchedule: (id: string) => source.updateSchedule(kind, id, 's-1', schedule),
    deleteSchedule: (id: string) => source.deleteSchedule(kind, id, 's-1'),
  };
  // Pairs each operation with each id: 5 operations and 3 ids give 15 cases. The id comes before
  // the descriptions because the test title fills its placeholders in that order.
  const cases = Object.entries(operations).flatMap(([name, call]) =>
    [
      [firstDemoSwitchId, ['first']],
      [secondDemoSwitchId, ['second']],
      ['6a159f77-ade2-4d66-be35-930035be94c8', []],
    ].map(([id, descriptions]) => [name, id as string, descriptions as string[], call] as const),
  );

  it.each(cases)('%s for %s answers %j', async (_, id, descriptions, call) => {
    const answer = await call(id);
    expect(answer.schedules.map((item) => item.description)).toEqual(descriptions);
  });

  it('reads nothing for a device without sample schedules', async () => {
    const empty = new FakeAssetBundle();
    // The recorded reads must stay empty. The bundle holds no files either, so an attempt to read
    // one would already reject here.
    await new DemoModeScheduleDatasource(() => empty).getScheduleById('other');
    expect(empty.reads).toEqual([]);
  });
});

describe('DemoModeSolarForecastDatasource', () => {
  // Makes one value per hour of a day, keyed by a time without a zone, which is read as local
  // time. For day 10 and hour 7 the key is 2024-07-10T07:00:00; the padding keeps the hour at two
  // digits.
  const hours = (day: number, value: (hour: number) => number) =>
    Object.fromEntries(
      Array.from({ length: 24 }, (_, hour) => [
        `2024-07-${day}T${String(hour).padStart(2, '0')}:00:00`,
        value(hour),
      ]),
    );
  // The sample days lie in July 2024 while the cases set the clock to December 2026. The cut
  // therefore goes by the hour of the day alone and not by the date.
  const forecast = {
    enabled: true,
    trainingDays: 9,
    maxTrainingDays: 14,
    sunrise: '2024-07-11T05:34:00',
    sunset: '2024-07-11T21:16:00',
    // Two days in the map: the cut by the hour applies to both.
    production: { ...hours(10, (hour) => hour + 0.5), ...hours(11, (hour) => hour + 0.25) },
    forecastToday: hours(11, (hour) => hour),
    forecastTomorrow: hours(12, (hour) => hour),
  };
  const source = (home: object) => {
    const bundle = bundleOf({ [demoSolarForecastAssets.forecast]: json(home) });
    return new DemoModeSolarForecastDatasource(() => bundle);
  };
  // Counts the hours that still have a value. Entries that were cut remain in the map with null,
  // so its size would not show the cut.
  const kept = (map: { entries(): readonly (readonly [unknown, number | null])[] }) =>
    map.entries().filter(([, value]) => value !== null).length;

  // The running hour is never kept, however late in it the clock stands. At 13:00 the hours 0 to
  // 12 remain, 13 on each of two days, so 26; at 23:59 it is 23 on each, so 46; at 0:30 none.
  it.each([
    [new Date(2026, 11, 27, 0, 30), 0],
    [new Date(2026, 11, 27, 13, 0), 26],
    [new Date(2026, 11, 27, 23, 59), 46],
  ])('at %s keeps %i production values, only those of the hours before', async (now, count) => {
    clock.set(now);
    const answer = (await source({ homeId: 'h', solarForecast: forecast }).getSolarForecast())!;
    expect(kept(answer.production)).toBe(count);
    // All 48 entries must survive the cut: hours yet to come are blanked, not removed.
    expect(answer.production.size).toBe(48);
    for (const [at, value] of answer.production.entries()) {
      const hour = at.instant.getHours();
      if (hour < now.getHours()) expect(value).not.toBeNull();
      else expect(value).toBeNull();
    }
    // The forecasts look ahead, so the cut must leave them whole at every time of day.
    expect(kept(answer.forecastToday)).toBe(24);
    expect(kept(answer.forecastTomorrow)).toBe(24);
    expect([answer.enabled, answer.trainingDays, answer.maxTrainingDays]).toEqual([true, 9, 14]);
  });

  it('gives null when the sample home has no forecast', async () => {
    // A home without a forecast is a valid answer and must not be mistaken for a file of the wrong
    // shape, which rejects.
    expect(await source({ homeId: 'h' }).getSolarForecast()).toBeNull();
  });
});

describe('DemoModeAccountDatasource', () => {
  it('answers the onboarding and the linked logins without reading a file', async () => {
    const empty = new FakeAssetBundle();
    // The empty bundle proves the point twice: a read would be recorded, and it would fail for
    // want of a file.
    const source = new DemoModeAccountDatasource(() => empty);
    expect((await source.getOnboardingInfo()).onboardingInfo.onboardingStage).toBe(OnboardingStage.Completed);
    expect(await source.getExternalLogins()).toEqual([]);
    expect(empty.reads).toEqual([]);
  });
});

describe('unreadable sample files reach the caller as they failed', () => {
  type Call = (bundle: FakeAssetBundle) => Promise<unknown>;
  // Each row names the path its call reads, so the broken text lands exactly there. With a wrong
  // path the call would reject as missing instead of malformed.
  const reads: [string, string, Call][] = [
    ['the account', demoAccountAssets.account, (b) => new DemoModeAccountDatasource(() => b).getAccount()],
    [
      'the billing address',
      demoAccountAssets.invoiceAddress,
      (b) => new DemoModeAccountDatasource(() => b).getInvoiceAddress(),
    ],
    [
      'the countries',
      demoAccountAssets.countries,
      (b) => new DemoModeAccountDatasource(() => b).getCountries(),
    ],
    [
      'the history',
      demoHistoryAssets.day,
      (b) => new DemoModeHistoryDatasource(() => b).getDashboardData('mock', 'daily'),
    ],
    ['the tariffs', demoEtariffAssets.tariffs, (b) => new DemoModeEtariffDatasource(() => b).getTariffs()],
    ['the fees', demoEtariffAssets.fees, (b) => new DemoModeEtariffDatasource(() => b).getFees('', '')],
    [
      'the schedules',
      demoScheduleAssets.get(firstDemoSwitchId)!,
      (b) => new DemoModeScheduleDatasource(() => b).getScheduleById(firstDemoSwitchId),
    ],
    [
      'the forecast',
      demoSolarForecastAssets.forecast,
      (b) => new DemoModeSolarForecastDatasource(() => b).getSolarForecast(),
    ],
  ];

  it.each(reads)('%s: missing, malformed and of the wrong shape', async (_, path, call) => {
    // The three inputs fail at successive steps: no text to load, text that JSON.parse refuses,
    // and valid JSON that the record's reader refuses because it is an array and not an object.
    await expect(call(new FakeAssetBundle())).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(call(bundleOf({ [path]: '{"broken": ' }))).rejects.toBeInstanceOf(SyntaxError);
    await expect(call(bundleOf({ [path]: '[1, 2]' }))).rejects.toBeInstanceOf(WireTypeError);
  });
});
