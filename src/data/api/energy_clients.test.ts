import { beforeEach, describe, expect, it } from 'vitest';
import { seedWorld } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { testClients } from '../../test/test_clients';
import {
  checkContractRow,
  checkEmptyAnswer,
  checkRefusal,
  untestedOperations,
  type ContractRow,
} from './contract_table';
import { DashboardApi, dashboardRequestDay, DashboardResponse, RestDashboardApi } from './dashboard';
import { AddressDataDto } from './dtos/address_data_dto';
import { CoordinatesDto } from './dtos/coordinates_dto';
import { EnergyStockPriceDto, RestEnergyStockPriceApi } from './energy_stock_price';
import {
  EtariffCreateCommandDto,
  EtariffDeleteCommandDto,
  EtariffDto,
  EtariffFeesDto,
  EtariffRequestDto,
  RestEtariffApi,
} from './etariff';
import { HomeDto, RestHomeApi, SetHomeLocationDto } from './home';

const backend = localBackendPerFile();
const userId = seedWorld().users[0]!.id;

interface Clients {
  dashboard: RestDashboardApi;
  tariffs: RestEtariffApi;
  prices: RestEnergyStockPriceApi;
  home: RestHomeApi;
}
type Row = ContractRow<Clients>;

async function signedInClients(): Promise<Clients> {
  const test = testClients(backend);
  await test.signIn();
  const url = backend.backend.url;
  return {
    dashboard: new RestDashboardApi(test.client, url),
    tariffs: new RestEtariffApi(test.client, url),
    prices: new RestEnergyStockPriceApi(test.client, url),
    home: new RestHomeApi(test.client, url),
  };
}

const tariffJson = {
  id: 'a/b',
  from: '2024-01-01T00:00:00Z',
  to: null,
  price: 31.5,
  baseFee: null,
  gridFee: null,
  postalCode: '80331',
  bettingZone: 'DE-LU',
  priceType: 0,
  type: 0,
  readonly: false,
  stale: false,
  powerSupplier: 0,
};
const tariff = EtariffDto.fromJson(tariffJson);
const listJson = { tariffs: [tariffJson], promotions: null };
const list = EtariffRequestDto.fromJson(listJson);
const create = new EtariffCreateCommandDto({ requestId: 'req-1', tariff });
const historyJson = { data: null, deviceDayInfos: [], minDate: '01-01-2023', hasPV: true, hasSoC: false };
const pricesJson = { today: [], tomorrow: [] };
const homeJson = { homeId: 'u/1', solarForecast: null };
const location = new SetHomeLocationDto({
  location: new CoordinatesDto({ latitude: 48.14, longitude: 11.58 }),
  address: AddressDataDto.fromJson({ street: 'Marienplatz 1', postalCode: '80331', city: 'München' }),
});

const rows: Row[] = [
  {
    name: 'getDashboardData for the week of Tuesday 5 March 2024',
    call: (c) =>
      c.dashboard.getDashboardData(
        DashboardApi.apiDateFormatter.format(dashboardRequestDay(new Date(2024, 2, 5, 15), 'weekly')),
        'weekly',
      ),
    method: 'GET',
    path: '/Dashboard/data',
    query: { date: '2024-03-04', period: 'weekly' },
    body: null,
    answer: { json: historyJson, result: DashboardResponse.fromJson(historyJson) },
  },
  {
    name: 'getTariffs',
    call: (c) => c.tariffs.getTariffs(),
    method: 'GET',
    path: '/electricitytariff',
    body: null,
    answer: { json: listJson, result: list },
  },
  {
    name: 'saveTariff',
    call: (c) => c.tariffs.saveTariff(create),
    method: 'POST',
    path: '/electricitytariff',
    body: JSON.stringify({ requestId: 'req-1', tariff: { ...tariffJson, from: '2024-01-01T00:00:00.000Z' } }),
    answer: { json: listJson, result: list },
  },
  {
    name: 'updateTariff, its id encoded',
    call: (c) => c.tariffs.updateTariff('a/b', create),
    method: 'PUT',
    path: '/electricitytariff/a%2Fb',
    body: JSON.stringify({ requestId: 'req-1', tariff: { ...tariffJson, from: '2024-01-01T00:00:00.000Z' } }),
    answer: { json: listJson, result: list },
  },
  {
    name: 'deleteTariff with its command as body',
    call: (c) =>
      c.tariffs.deleteTariff('a/b', new EtariffDeleteCommandDto({ requestId: 'req-2', id: 'a/b' })),
    method: 'DELETE',
    path: '/electricitytariff/a%2Fb',
    body: '{"requestId":"req-2","id":"a/b"}',
    answer: {
      json: { tariffs: [], promotions: [] },
      result: EtariffRequestDto.fromJson({ tariffs: [], promotions: [] }),
    },
  },
  {
    name: 'getFees',
    call: (c) => c.tariffs.getFees('80331', 'DE-LU'),
    method: 'GET',
    path: '/electricitytariff/fees',
    query: { postalCode: '80331', bettingZone: 'DE-LU' },
    body: null,
    answer: {
      json: { baseFee: 7, gridFee: 12.5 },
      result: new EtariffFeesDto({ baseFee: 7, gridFee: 12.5 }),
    },
  },
  {
    name: 'getPrices',
    call: (c) => c.prices.getPrices(),
    method: 'GET',
    path: '/energyStockPrice',
    body: null,
    answer: { json: pricesJson, result: EnergyStockPriceDto.fromJson(pricesJson) },
  },
  {
    name: 'getHome, its id encoded',
    call: (c) => c.home.getHome('u/1'),
    method: 'GET',
    path: '/home/u%2F1',
    body: null,
    answer: { json: homeJson, result: HomeDto.fromJson(homeJson) },
  },
  {
    name: 'setLocation',
    call: (c) => c.home.setLocation('u/1', location),
    method: 'POST',
    path: '/home/u%2F1/setLocation',
    body: JSON.stringify(location.toJson()),
  },
  {
    name: 'disableSolarForecast',
    call: (c) => c.home.disableSolarForecast('u/1'),
    method: 'POST',
    path: '/home/u%2F1/disableSolarForecast',
    body: null,
  },
];

describe('history, tariff, price and home clients against the local backend', () => {
  let clients: Clients;

  beforeEach(async () => {
    clients = await signedInClients();
  });

  it('has a row for every operation', () => {
    const apis = [RestDashboardApi, RestEtariffApi, RestEnergyStockPriceApi, RestHomeApi];
    const named = rows as unknown as readonly ContractRow<unknown>[];
    expect(apis.flatMap((api) => untestedOperations<unknown>(api, named))).toEqual([]);
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) =>
    checkContractRow(backend, clients, row),
  );

  it.each(rows.filter((row) => row.answer).map((row) => [row.name, row] as const))(
    '%s fails on an empty answer',
    (_, row) => checkEmptyAnswer(backend, clients, row),
  );

  it.each([110000, 110001, 110002, 110003])(
    'passes the tariff error %i on with its body',
    async (errorCode) => {
      const body = { errorCode, errorMessage: errorCode === 110002 ? '2024-01-01' : null };
      await backend.control.setAnswer({
        method: 'POST',
        path: '/electricitytariff',
        status: 400,
        json: body,
      });
      await expect(clients.tariffs.saveTariff(create)).rejects.toMatchObject({
        response: { status: 400, data: body },
      });
    },
  );

  it('passes a refusal on', () => checkRefusal(backend, clients, rows[0]!));

  it('fails the whole tariff list on an unknown price type', async () => {
    const json = { tariffs: [{ ...tariffJson, priceType: 2 }] };
    await backend.control.setAnswer({ method: 'GET', path: '/electricitytariff', status: 200, json });
    await expect(clients.tariffs.getTariffs()).rejects.toMatchObject({
      record: 'EtariffDto',
      key: 'priceType',
    });
  });
});

describe('the seeded energy answers of the local backend', () => {
  let clients: Clients;

  beforeEach(async () => {
    clients = await signedInClients();
  });

  it.each([
    ['daily', '2024-03-05', 288, null],
    ['weekly', '2024-03-04', null, 7],
    ['monthly', '2024-02-01', null, 29],
    ['yearly', '2024-01-01', null, 12],
  ] as const)('reads the %s history of %s', async (period, date, points, days) => {
    const read = await clients.dashboard.getDashboardData(date, period);
    expect(read.data?.history?.length ?? null).toBe(points);
    expect(read.dayInfos?.length ?? null).toBe(days);
    expect(read.deviceDayInfos.length).toBeGreaterThan(0);
    const [year, month, day] = date.split('-').map(Number);
    const start = new Date(year!, month! - 1, day!).getTime();
    // A day's points start at its local midnight, a period's day infos on its first day.
    if (points !== null) expect(read.data!.history![0]!.time.epochMillis).toBe(start);
    else expect(read.dayInfos![0]!.date).toBe(`${date.slice(8)}-${date.slice(5, 7)}-${date.slice(0, 4)}`);
  });

  it('answers a day before the first history day with empty data, and refuses a bad date', async () => {
    const read = await clients.dashboard.getDashboardData('2022-12-31', 'daily');
    expect([read.data, read.deviceDayInfos, read.minDate]).toEqual([null, [], '01-01-2023']);
    await expect(clients.dashboard.getDashboardData('2024-02-30', 'daily')).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('keeps tariffs: create, change and delete answer the full list', async () => {
    const before = (await clients.tariffs.getTariffs()).tariffs.length;
    // A period of its own: the backend refuses one that overlaps a seeded tariff.
    const later = { ...tariffJson, from: '2030-01-01T00:00:00Z' };
    const saved = await clients.tariffs.saveTariff(
      new EtariffCreateCommandDto({ requestId: 'req-2', tariff: EtariffDto.fromJson(later) }),
    );
    expect(saved.tariffs).toHaveLength(before + 1);
    const id = saved.tariffs.at(-1)!.id!;
    const changed = await clients.tariffs.updateTariff(
      id,
      new EtariffCreateCommandDto({
        requestId: 'req-3',
        tariff: EtariffDto.fromJson({ ...later, price: 29 }),
      }),
    );
    expect(changed.tariffs.find((t) => t.id === id)?.price).toBe(29);
    const deleted = await clients.tariffs.deleteTariff(
      id,
      new EtariffDeleteCommandDto({ requestId: 'req-4', id }),
    );
    expect(deleted.tariffs).toHaveLength(before);
    expect(await clients.tariffs.getFees('80331', 'DE-LU')).toBeInstanceOf(EtariffFeesDto);
  });

  it('answers prices for today and tomorrow, tomorrow switched off on request', async () => {
    const read = await clients.prices.getPrices();
    expect([read.today.length, read.tomorrow.length]).toEqual([24, 24]);
    await backend.control.setTomorrowPricesPublished(false);
    expect((await clients.prices.getPrices()).tomorrow).toEqual([]);
  });

  it('serves the own home with a forecast that can be disabled and enabled again', async () => {
    const enabled = () => clients.home.getHome(userId).then((home) => home.solarForecast?.enabled);
    expect(await enabled()).toBe(true);
    expect((await clients.home.getHome(userId)).solarForecast?.forecastTomorrow.size).toBeGreaterThan(0);
    await clients.home.disableSolarForecast(userId);
    expect(await enabled()).toBe(false);
    await clients.home.setLocation(userId, location);
    // On again once the backend has prepared the forecast and reported it over the hub.
    await expect.poll(enabled).toBe(true);
    await expect(clients.home.getHome('someone-else')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('applies the generic failure controls', async () => {
    await backend.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error' });
    await expect(clients.prices.getPrices()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
