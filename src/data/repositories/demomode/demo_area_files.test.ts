/*
 * Checks that the demo data files agree with each other and with the units and dates the code
 * reads them in. The datasources share one bundle over the public folder, so the tests see the
 * files as parsed by the production readers. `houseDevices` and `allHistory` load the two data
 * sets that several tests compare: the devices of the house and the four history periods. The
 * tests only read, so their order does not matter. Expected dates are built in local time, as the
 * history and forecast are.
 */
import { isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { DashboardResponse, DeviceDayInfo } from '../../api/dashboard';
import { AllDevicesResponse } from '../../api/devices/model';
import { WireDateTime } from '../../api/json';
import { DeviceType } from '../../models/devices_enums';
import { toTimeOfDay } from '../../../shared/extensions/string_extensions';
import { brandPackagePrefix } from '../../../platform/asset_bundle/asset_bundle_extension';
import { PublicFolderBundle } from '../../../test/public_folder_bundle';
import { DemoModeAccountDatasource } from './demo_mode_account_datasource';
import { DemoModeDevicesDatasource, demoDeviceAssets } from './demo_mode_devices_datasource';
import { DemoModeEtariffDatasource } from './demo_mode_etariff_datasource';
import { DemoModeHistoryDatasource } from './demo_mode_history_datasource';
import { DemoModeScheduleDatasource, demoScheduleAssets } from './demo_mode_schedule_datasource';
import { DemoModeSolarForecastDatasource } from './demo_mode_solar_forecast_datasource';
import { firstDemoSwitchId, secondDemoSwitchId } from './demo_mode_values';

const bundle = new PublicFolderBundle();
const devices = new DemoModeDevicesDatasource(() => bundle);
const account = new DemoModeAccountDatasource(() => bundle);
const history = new DemoModeHistoryDatasource(() => bundle);
const tariffs = new DemoModeEtariffDatasource(() => bundle);
const schedules = new DemoModeScheduleDatasource(() => bundle);
const forecast = new DemoModeSolarForecastDatasource(() => bundle);

/** A "dd-MM-yyyy" day of the history as local midnight; fails on anything else. */
function historyDay(text: string): Date {
  // The format names day, month and year, so the reference date adds nothing and the time becomes
  // 00:00 local.
  const day = parse(text, 'dd-MM-yyyy', new Date(0));
  // `parse` returns an invalid date instead of throwing, so validity is checked here, with the
  // text as the failure message.
  expect(isValid(day), text).toBe(true);
  return day;
}

/** Every device of the demo house by id, as its file names it: name, `DeviceType` code, integration type. */
async function houseDevices(): Promise<Map<string, { name: string; category: number; type: number }>> {
  const text = await bundle.loadString(brandPackagePrefix + demoDeviceAssets.allDevices);
  const all = AllDevicesResponse.fromJson(JSON.parse(text));
  // The category comes from the list a device stands in, not from the device itself. `as const`
  // keeps the pair a tuple, which the `Map` constructor needs for its types.
  const entry = (category: DeviceType) => (device: { deviceId: string; name: string; type: number }) =>
    [device.deviceId, { name: device.name, category: Number(category.code), type: device.type }] as const;
  return new Map([
    ...all.wallboxes.map(entry(DeviceType.wallbox)),
    ...all.cars.map(entry(DeviceType.car)),
    ...all.switches.map(entry(DeviceType.powerSwitch)),
  ]);
}

/**
 * The order must match the destructuring in `allHistory`, because `Promise.all` returns the
 * results by position.
 */
const periods = ['daily', 'weekly', 'monthly', 'yearly'] as const;

async function allHistory(): Promise<Record<(typeof periods)[number], DashboardResponse>> {
  const [daily, weekly, monthly, yearly] = await Promise.all(
    periods.map((p) => history.getDashboardData('mock', p)),
  );
  return { daily: daily!, weekly: weekly!, monthly: monthly!, yearly: yearly! };
}

describe('the authored demo data of the areas', () => {
  it('reads the account, billing address and countries of one made-up person', async () => {
    const [person, address, countries] = await Promise.all([
      account.getAccount(),
      account.getInvoiceAddress(),
      account.getCountries(),
    ]);
    const { accountInfo } = person;
    expect([accountInfo.firstName, accountInfo.lastName]).toEqual([
      address.invoiceAddress.firstName,
      address.invoiceAddress.lastName,
    ]);
    expect(accountInfo.email).toMatch(/@example\.com$/);
    for (const text of [accountInfo.created, accountInfo.lastLogin!])
      expect(WireDateTime.tryParse(text)).not.toBeNull();
    // The billing address stores its country in the `code3` form, so that is the field compared.
    expect(countries.countries.map((country) => country.code3)).toContain(address.invoiceAddress.country);
    // The billing address is the house the car stands at.
    const car = (await devices.getAllDevices()).cars[0]!;
    expect(address.invoiceAddress.postalCode).toBe(car.address?.postalCode);
  });

  it('gives the two demo switches their schedule files and every schedule a readable time', async () => {
    const switchIds = [...(await houseDevices()).keys()];
    // Comparing arrays fixes the order as well as the ids: exactly these two switches, the first
    // one first.
    expect([...demoScheduleAssets.keys()]).toEqual([firstDemoSwitchId, secondDemoSwitchId]);
    for (const id of demoScheduleAssets.keys()) {
      expect(switchIds).toContain(id);
      const list = (await schedules.getScheduleById(id)).schedules;
      // Without this check an empty list would pass, since the loop below would assert nothing.
      expect(list.length).toBeGreaterThan(0);
      for (const schedule of list) expect(() => toTimeOfDay(schedule.executionTime)).not.toThrow();
    }
    // The SG Ready switch has the SG Ready schedules, the coffee machine the coffee ones.
    const sgReady = await devices.getSwitchDetails(firstDemoSwitchId);
    const coffee = await devices.getSwitchDetails(secondDemoSwitchId);
    expect(demoScheduleAssets.get(sgReady.switch.deviceId)).toMatch(/sgreadyswitchschedule\.json$/);
    expect(demoScheduleAssets.get(coffee.switch.deviceId)).toMatch(/coffeeswitchschedule\.json$/);
  });

  it('names only devices of the demo house in the history, as the house names them', async () => {
    const house = await houseDevices();
    const all = await allHistory();
    // Looks a history entry up by device id and compares name, category and type with the house
    // file. The id is the failure message, so a stray entry can be found.
    const check = (info: DeviceDayInfo) => {
      const device = house.get(info.deviceId);
      expect(device, info.deviceId).toBeDefined();
      expect([info.name, info.deviceCategory, info.type]).toEqual([
        device!.name,
        device!.category,
        device!.type,
      ]);
    };
    for (const response of Object.values(all)) {
      response.deviceDayInfos.forEach(check);
      // `dayInfos` is null in the daily response, and `data` or its history may be missing too;
      // the fallbacks turn these into empty loops.
      for (const day of response.dayInfos ?? []) day.devices.forEach(check);
      for (const point of response.data?.history ?? []) {
        for (const entry of [...point.deviceConsumptions, ...point.deviceProductions]) {
          const device = house.get(entry.deviceId);
          expect([entry.deviceCategory, entry.deviceType]).toEqual([device!.category, device!.type]);
        }
      }
    }
  });

  it('dates the history around 11 July 2024 and every date parses', async () => {
    const all = await allHistory();
    for (const response of Object.values(all))
      expect(historyDay(response.minDate)).toEqual(new Date(2023, 2, 1));

    // The day: every five minutes from midnight, local time, the grid the day chart walks.
    const points = all.daily.data!.history!;
    // 24 hours of 12 five-minute steps make 288 points.
    expect(points).toHaveLength(288);
    points.forEach((point, index) => {
      expect(point.time.isUtc).toBe(false);
      // `Date` carries surplus minutes into hours: index 13 gives minute 65, which is 01:05, and
      // the last index, 287, gives 23:55.
      expect(point.time.instant).toEqual(new Date(2024, 6, 11, 0, 5 * index));
    });
    expect(all.daily.dayInfos).toBeNull();

    const days = (response: DashboardResponse) => response.dayInfos!.map((day) => historyDay(day.date));
    // Week and month both stop at 11 July, the day of the daily file, so the week has four entries
    // from Monday the 8th and the month eleven.
    expect(days(all.weekly)).toEqual([8, 9, 10, 11].map((day) => new Date(2024, 6, day)));
    expect(days(all.monthly)).toEqual(Array.from({ length: 11 }, (_, i) => new Date(2024, 6, i + 1)));
    // In the yearly response each entry stands for a month, dated on its first day, January to
    // July.
    expect(days(all.yearly)).toEqual(Array.from({ length: 7 }, (_, month) => new Date(2024, month, 1)));
  });

  it('adds up: the day is the last day of its week and month, the months make the year', async () => {
    const all = await allHistory();
    const day = all.daily.data!;
    const lastOfWeek = all.weekly.dayInfos!.at(-1)!;
    expect([lastOfWeek.powerProduced, lastOfWeek.powerFed, lastOfWeek.powerReceived]).toEqual([
      day.powerProduced,
      day.powerFed,
      day.powerReceived,
    ]);
    // The same day appears in both files, so the whole record must match, not just the three
    // energies.
    expect(all.monthly.dayInfos!.at(-1)).toStrictEqual(lastOfWeek);
    const july = all.yearly.dayInfos!.at(-1)!;
    // One decimal of precision allows a difference below 0.05, which leaves room for rounding in
    // the files.
    expect(july.powerProduced).toBeCloseTo(all.monthly.data!.powerProduced, 1);
    const sum = (response: DashboardResponse) =>
      response.dayInfos!.reduce((total, d) => total + d.powerProduced, 0);
    expect(sum(all.weekly)).toBeCloseTo(all.weekly.data!.powerProduced, 1);
    expect(sum(all.yearly)).toBeCloseTo(all.yearly.data!.powerProduced, 1);
  });

  it('uses the units of the wire: W in the day, Wh per device, kWh in the totals', async () => {
    const all = await allHistory();
    const points = all.daily.data!.history!;
    const peak = Math.max(...points.map((point) => point.producingWatt ?? 0));
    expect(peak).toBeGreaterThan(5000);
    expect(peak).toBeLessThan(12_000);
    // A day's totals in kWh: the 5-minute powers summed give the produced energy.
    const producedWh = points.reduce((total, point) => total + (point.producingWatt ?? 0) / 12, 0);
    expect(all.daily.data!.powerProduced).toBeCloseTo(producedWh / 1000, 1);
    const wallbox = all.daily.deviceDayInfos.find((info) => info.deviceCategory === DeviceType.wallbox.code)!;
    // The wallbox must have an entry at every point, even when it draws nothing, or reading
    // `power` throws.
    const wallboxWh = points.reduce(
      (total, point) =>
        total + point.deviceConsumptions.find((e) => e.deviceId === wallbox.deviceId)!.power / 12,
      0,
    );
    // A precision of -1 allows a difference below 5 Wh. The lower bound that follows tells Wh from
    // kWh: a charge of 8 kWh has to read 8000, not 8.
    expect(wallbox.dailyConsumption).toBeCloseTo(wallboxWh, -1);
    expect(wallbox.dailyConsumption).toBeGreaterThan(1000);
    expect(all.daily.hasSoC && all.daily.hasPV && all.daily.hasMeter).toBe(true);
  });

  it('reads the tariffs and fees, every date parsing', async () => {
    const { tariffs: list } = await tariffs.getTariffs();
    expect(list.length).toBeGreaterThan(1);
    for (const tariff of list) {
      expect(tariff.from).toBeInstanceOf(WireDateTime);
      // `to` may be absent; the order of the two dates is checked only where an end is given.
      if (tariff.to) expect(tariff.to.epochMillis).toBeGreaterThan(tariff.from.epochMillis);
    }
    const fees = await tariffs.getFees('88212', 'DE-LU');
    expect(fees.baseFee).toBeGreaterThan(0);
  });

  it('forecasts two days hour by hour in kWh, today measured so far', async () => {
    const sample = (await forecast.getSolarForecast())!;
    // Keeps the keys in entry order, so the comparisons below check the sequence of hours as well
    // as their values.
    const hours = (map: typeof sample.forecastToday) => map.entries().map(([at]) => at.instant);
    expect(hours(sample.forecastToday)).toEqual(
      Array.from({ length: 24 }, (_, h) => new Date(2024, 6, 11, h)),
    );
    expect(hours(sample.forecastTomorrow)).toEqual(
      Array.from({ length: 24 }, (_, h) => new Date(2024, 6, 12, h)),
    );
    // Production has a key for each of the 24 hours of today, the same ones as the forecast.
    expect(hours(sample.production)).toEqual(hours(sample.forecastToday));
    // Hours without a value count as 0. The two bounds hold the unit: 5 kWh written as 5000 Wh
    // would break the limit of 12 per hour, and the day must still exceed 30.
    const today = sample.forecastToday.entries().map(([, value]) => value ?? 0);
    expect(Math.max(...today)).toBeLessThan(12);
    expect(today.reduce((a, b) => a + b, 0)).toBeGreaterThan(30);
    expect(sample.sunrise.instant.getTime()).toBeLessThan(sample.sunset.instant.getTime());
  });
});
