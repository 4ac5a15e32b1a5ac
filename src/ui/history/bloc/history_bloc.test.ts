import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { RestDashboardApi } from '../../../data/api/dashboard';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../../data/repositories/history/history_repository';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import type { Preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { clock } from '../../../shared/clock';
import { settled } from '../../../test/bloc_test';
import {
  dashboardResponseJson,
  dayInfoJson,
  deviceDayInfoJson,
  type ResponseJson,
} from '../../../test/dashboard_fixtures';
import { PublicFolderBundle } from '../../../test/public_folder_bundle';
import { testClients } from '../../../test/test_clients';
import type { GraphBar } from '../graph_bar';
import { HistorySeriesId } from '../history_series';
import { HistoryBloc } from './history_bloc';
import {
  LoadDailyHistoryData,
  RequestMonthlyHistoricDashboardData,
  RequestWeeklyHistoricDashboardData,
  RequestYearlyHistoricDashboardData,
  SelectGraphLine,
  UnSelectGraphLine,
  type HistoryEvent,
} from './history_event';
import { HistoryErrorState, HistoryTimeIntervalState, type HistoryState } from './history_state';

const backend = localBackendPerFile();
const now = new Date(2025, 2, 12, 14, 20);
const { feedIn, consumption, pvProduction, houseConsumption, batterySoc } = HistorySeriesId;

beforeEach(() => clock.set(now));
afterEach(() => clock.reset());

/** Preferences that count the writes of the shown series and can refuse them. */
class CountingPreferences extends FakePreferences {
  listWrites: string[][] = [];
  refuse = false;

  override async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.listWrites.push([...value]);
    return this.refuse ? false : super.setStringList(key, value);
  }
}

interface Rig {
  bloc: HistoryBloc;
  preferences: CountingPreferences;
  storage: LocalStorageRepositoryImpl;
  logged: string[];
}

/** A container over the signed-in backend (or the demo sample) and preferences that survive a new rig. */
async function rig({
  demo = false,
  preferences = new CountingPreferences(),
}: { demo?: boolean; preferences?: CountingPreferences } = {}): Promise<Rig> {
  const clients = testClients(backend);
  await clients.signIn();
  const flag = new DemoModeDatasource();
  flag.isDemoMode = demo;
  const bundle = new PublicFolderBundle();
  const historyRepository = new HistoryRepository(
    flag,
    new DemoModeHistoryDatasource(() => bundle),
    new RestDashboardApi(clients.client, backend.backend.url),
  );
  // A new container reads what the one before stored, as after a restart.
  const restarted = new CountingPreferences(preferences.backing);
  restarted.refuse = preferences.refuse;
  const storage = new LocalStorageRepositoryImpl(async () => {
    await restarted.init();
    return restarted as Preferences;
  });
  await storage.init();
  const logged: string[] = [];
  const bloc = new HistoryBloc({
    historyRepository,
    localStorageRepository: storage,
    logSink: (line) => logged.push(line),
  });
  return { bloc, preferences: restarted, storage, logged };
}

async function run(bloc: HistoryBloc, ...events: HistoryEvent[]): Promise<HistoryState[]> {
  const states: HistoryState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await settled(bloc);
  }
  subscription.unsubscribe();
  return states;
}

function interval(state: HistoryState | undefined): HistoryTimeIntervalState {
  expect(state).toBeInstanceOf(HistoryTimeIntervalState);
  return state as HistoryTimeIntervalState;
}

const chipsOf = (state: HistoryTimeIntervalState) =>
  (state.chips ?? []).map((chip) => `${chip.key}${chip.selected ? '' : ' (hidden)'}`);

/** Each bucket as its bars: id, value and whether shown. */
const bucketsOf = (state: HistoryTimeIntervalState): [number, string[]][] =>
  [...(state.stats ?? new Map<number, readonly GraphBar[]>())].map(([key, bars]) => [
    key,
    bars.map((bar) => `${bar.id}=${Math.round(bar.value * 1000) / 1000}${bar.isSelected ? '' : ' (hidden)'}`),
  ]);

const requests = async () =>
  (await backend.control.requests({ path: '/Dashboard/data' })).map(
    (request) => `${request.query['date']} ${request.query['period']}`,
  );

const answer = (json: ResponseJson | Record<string, unknown>, status = 200) =>
  backend.control.setAnswer({
    method: 'GET',
    path: '/Dashboard/data',
    status,
    json: ('minDate' in json ? json : dashboardResponseJson(json)) as never,
    times: 1,
  });

const seededDevices = ['wb-3001', 'car-4001', 'sw-5001', 'sw-5090'];

describe('HistoryBloc loads', () => {
  it.each<[string, HistoryEvent, string, Date, number | null]>([
    [
      'a day as it is',
      new LoadDailyHistoryData(new Date(2025, 2, 5, 14, 20), 3),
      '2025-03-05 daily',
      new Date(2025, 2, 5, 14, 20),
      null,
    ],
    [
      'the day of the spring clock change',
      new LoadDailyHistoryData(new Date(2025, 2, 30, 0, 30), 1),
      '2025-03-30 daily',
      new Date(2025, 2, 30, 0, 30),
      null,
    ],
    [
      'a week across the year end',
      new RequestWeeklyHistoricDashboardData(new Date(2025, 0, 1, 9)),
      '2024-12-30 weekly',
      new Date(2024, 11, 30),
      7,
    ],
    [
      'the week of the spring clock change, on its Sunday night',
      new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 30, 23, 30)),
      '2025-03-24 weekly',
      new Date(2025, 2, 24),
      7,
    ],
    [
      'the week after the autumn clock change',
      new RequestWeeklyHistoricDashboardData(new Date(2024, 9, 28, 0, 10)),
      '2024-10-28 weekly',
      new Date(2024, 9, 28),
      7,
    ],
    [
      'a month on its last minute',
      new RequestMonthlyHistoricDashboardData(new Date(2025, 2, 31, 23, 59)),
      '2025-03-01 monthly',
      new Date(2025, 2, 1),
      31,
    ],
    [
      'a leap February',
      new RequestMonthlyHistoricDashboardData(new Date(2024, 1, 10)),
      '2024-02-01 monthly',
      new Date(2024, 1, 1),
      29,
    ],
    [
      'the month after the autumn clock change',
      new RequestMonthlyHistoricDashboardData(new Date(2024, 10, 1, 0, 5)),
      '2024-11-01 monthly',
      new Date(2024, 10, 1),
      30,
    ],
    [
      'a year on New Year’s Eve',
      new RequestYearlyHistoricDashboardData(new Date(2024, 11, 31, 23, 59)),
      '2024-01-01 yearly',
      new Date(2024, 0, 1),
      12,
    ],
  ])('%s: asks for the local start day and shows its buckets', async (_, event, query, date, buckets) => {
    const { bloc } = await rig();
    const states = await run(bloc, event);
    expect(await requests()).toEqual([query]);
    const state = interval(states.at(-1));
    expect(states).toHaveLength(1);
    expect(state.date).toEqual(date);
    expect(state.minDate).toEqual(new Date(2023, 0, 1));
    expect([state.isLoading, state.isDemo, state.hasSoC, state.hasMeter]).toEqual([false, false, true, true]);
    if (buckets === null) {
      expect(state.stats).toBeNull();
      expect(state.graphData!.lines.map((line) => line.deviceId)).toEqual([
        feedIn,
        consumption,
        pvProduction,
        houseConsumption,
        batterySoc,
        ...seededDevices,
      ]);
    } else {
      expect(state.graphData).toBeNull();
      expect([...state.stats!.keys()]).toEqual(Array.from({ length: buckets }, (_, k) => k));
    }
    expect(state.deviceConsumptions.map((device) => device.name)).toEqual([
      'Garage wallbox',
      'Family car',
      'Heat pump',
      'Balcony plant',
    ]);
    await bloc.close();
  });

  it('shows the day with 96 values a day on a phone and 289 on a tablet, and the range of the shown series', async () => {
    for (const [averageCount, values] of [
      [3, 96],
      [1, 289],
    ]) {
      const { bloc } = await rig();
      const state = interval(
        (await run(bloc, new LoadDailyHistoryData(new Date(2025, 2, 5), averageCount!))).at(-1),
      );
      expect(new Set(state.graphData!.lines.map((line) => line.values.length))).toEqual(new Set([values]));
      // The chart reads each point's time from the day's grid: the next midnight after 288 grid steps.
      expect(state.graphData!.timeline!.timeText(288 / averageCount!)).toBe('24:00');
      const shown = state.graphData!.lines.flatMap((line) =>
        line.values.filter((v): v is number => v !== null),
      );
      expect([state.graphData!.maxY, state.graphData!.minY]).toEqual([
        Math.max(...shown),
        Math.min(...shown),
      ]);
      await bloc.close();
    }
  });

  it('emits the isLoading copy first on a reload, then the new period', async () => {
    const { bloc } = await rig();
    await run(bloc, new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5)));
    const first = interval(bloc.state);
    const states = await run(bloc, new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 12)));
    expect(states).toEqual([first.copyWith({ isLoading: true }), expect.any(HistoryTimeIntervalState)]);
    expect(interval(states[1]).date).toEqual(new Date(2025, 2, 10));

    const day = await run(bloc, new LoadDailyHistoryData(new Date(2025, 2, 5), 3));
    expect(interval(day[0]).isLoading).toBe(true);
    expect(interval(day[0]).stats).toBe(interval(states[1]).stats);
    expect(interval(day[1]).graphData).not.toBeNull();
    await bloc.close();
  });

  it('never lets an earlier load that answers late replace a later one', async () => {
    const { bloc } = await rig();
    await backend.control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'hang', times: 1 });
    const states: HistoryState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5)));
    await expect.poll(requests).toEqual(['2025-03-03 weekly']);
    bloc.add(new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 12)));
    await expect.poll(() => states.length).toBe(1);
    expect(await backend.control.release({ method: 'GET', path: '/Dashboard/data' })).toBe(1);
    await settled(bloc);
    subscription.unsubscribe();
    expect(states).toHaveLength(1);
    expect(interval(bloc.state).date).toEqual(new Date(2025, 2, 10));
    await bloc.close();
  });

  it.each<[string, HistoryEvent, Date, number | null]>([
    ['day', new LoadDailyHistoryData(now, 3), new Date(2024, 6, 11), null],
    ['week', new RequestWeeklyHistoricDashboardData(now), new Date(2024, 6, 11), 7],
    ['month', new RequestMonthlyHistoricDashboardData(now), new Date(2024, 6, 11), 31],
    ['year', new RequestYearlyHistoricDashboardData(now), new Date(2024, 6, 11), 12],
  ])(
    'in demo mode shows the sample %s of the demo date without a request',
    async (_, event, day, buckets) => {
      const { bloc } = await rig({ demo: true });
      const state = interval((await run(bloc, event)).at(-1));
      expect(await requests()).toEqual([]);
      expect(state.isDemo).toBe(true);
      expect(state.date).toEqual(HistoryRepository.selectedDemoModeDate);
      expect(new Date(state.date).setHours(0, 0, 0, 0)).toBe(day.getTime());
      expect(state.minDate).toEqual(new Date(2023, 2, 1));
      if (buckets === null)
        expect(state.graphData!.lines.some((line) => line.values.some((v) => v !== null))).toBe(true);
      else expect(state.stats!.size).toBe(buckets);
      await bloc.close();
    },
  );
});

describe('HistoryBloc buckets', () => {
  const devices = [deviceDayInfoJson('d1', { name: 'Wallbox' }), deviceDayInfoJson('d2', { name: 'Pump' })];
  const stored = [feedIn, consumption, pvProduction, houseConsumption, 'd1', 'd2'];

  it('fills each bucket by the date of its day, whatever the order; days without data keep zero bars', async () => {
    const { bloc, storage } = await rig();
    await storage.setSelectedGraphs(stored);
    await answer({
      devices,
      dayInfos: [
        dayInfoJson('07-03-2025', { powerReceived: 3, powerFed: 1, powerProduced: 4 }, [
          deviceDayInfoJson('d2', { dailyConsumption: 2500 }),
        ]),
        dayInfoJson('05-03-2025', {
          powerReceived: 1,
          powerFed: 6,
          powerProduced: 3,
          powerStorageDischarged: 0,
          powerStorageCharged: 0,
        }),
        dayInfoJson(
          '06-03-2025',
          {
            powerReceived: 2,
            powerFed: 1,
            powerProduced: 5,
            powerStorageDischarged: 1,
            powerStorageCharged: 2,
          },
          [
            deviceDayInfoJson('d1', { dailyConsumption: 1234 }),
            deviceDayInfoJson('d2', { dailyConsumption: 500 }),
          ],
        ),
      ],
    });
    const state = interval(
      (await run(bloc, new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5)))).at(-1),
    );
    const zero = [
      'graphConsumption=0',
      'graphFeedIn=0',
      'graphPvProduction=0',
      'graphHouseConsumption=0',
      'd1=0',
      'd2=0',
    ];
    expect(bucketsOf(state)).toEqual([
      [0, zero],
      [1, zero],
      // 3 + (1 - 6) + 0 is below 0: no house consumption.
      [
        2,
        [
          'graphConsumption=1',
          'graphFeedIn=6',
          'graphPvProduction=3',
          'graphHouseConsumption=0',
          'd1=0',
          'd2=0',
        ],
      ],
      [
        3,
        [
          'graphConsumption=2',
          'graphFeedIn=1',
          'graphPvProduction=5',
          'graphHouseConsumption=5',
          'd1=1.234',
          'd2=0.5',
        ],
      ],
      [
        4,
        [
          'graphConsumption=3',
          'graphFeedIn=1',
          'graphPvProduction=4',
          'graphHouseConsumption=5.5',
          'd2=2.5',
          'd1=0',
        ],
      ],
      [5, zero],
      [6, zero],
    ]);
    await bloc.close();
  });

  it.each<[string, Partial<ResponseJson>, string[], string[]]>([
    [
      'meter and PV',
      { hasMeter: true, hasPV: true },
      ['graphConsumption=1', 'graphFeedIn=2', 'graphPvProduction=8', 'graphHouseConsumption=6.5', 'd1=0'],
      ['graphConsumption=0', 'graphFeedIn=0', 'graphPvProduction=0', 'graphHouseConsumption=0', 'd1=0'],
    ],
    [
      'a meter only',
      { hasMeter: true, hasPV: false },
      ['graphConsumption=1', 'graphFeedIn=2', 'd1=0'],
      ['graphConsumption=0', 'graphFeedIn=0', 'd1=0'],
    ],
    [
      'PV without a meter',
      { hasMeter: false, hasPV: true },
      ['graphPvProduction=8', 'graphHouseConsumption=6.5', 'd1=0'],
      ['graphPvProduction=0', 'd1=0'],
    ],
  ])('gives a plant with %s its bars, in days with and without data', async (_, flags, withData, without) => {
    const { bloc, storage } = await rig();
    await storage.setSelectedGraphs(stored);
    await answer({
      ...flags,
      devices: [devices[0]!],
      dayInfos: [dayInfoJson('01-03-2025', { powerReceived: 1, powerFed: 2 })],
    });
    const state = interval(
      (await run(bloc, new RequestYearlyHistoricDashboardData(new Date(2025, 5, 1)))).at(-1),
    );
    const buckets = bucketsOf(state);
    expect(buckets[2]).toEqual([2, withData]);
    expect(buckets.filter(([key]) => key !== 2).map(([, bars]) => bars)).toEqual(Array(11).fill(without));
    await bloc.close();
  });
});

describe('HistoryBloc chips', () => {
  const week = new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5));
  const day = new LoadDailyHistoryData(new Date(2025, 2, 5), 3);
  const weekChips = [
    'graphFeedIn',
    'graphConsumption',
    'graphHouseConsumption',
    'graphPvProduction',
    'sw-5090',
    'sw-5001',
    'car-4001',
    'wb-3001',
  ];

  it('stores every series of the first day in one write and shows them; a week then shows those ids in its own order', async () => {
    const { bloc, preferences } = await rig();
    const shown = interval((await run(bloc, day)).at(-1));
    const ids = [feedIn, consumption, pvProduction, houseConsumption, batterySoc, ...seededDevices];
    expect(chipsOf(shown)).toEqual(ids);
    expect(shown.graphData!.lines.every((line) => line.isSelected)).toBe(true);
    expect(preferences.listWrites).toEqual([ids]);

    const weekState = interval((await run(bloc, week)).at(-1));
    expect(chipsOf(weekState)).toEqual(weekChips);
    expect(
      bucketsOf(weekState)
        .flatMap(([, bars]) => bars)
        .some((bar) => bar.includes('hidden')),
    ).toBe(false);
    expect(preferences.listWrites).toHaveLength(1);
    await bloc.close();
  });

  it('shows a week before any choice with everything hidden and stores nothing', async () => {
    const { bloc, preferences, storage } = await rig();
    const state = interval((await run(bloc, week)).at(-1));
    expect(chipsOf(state)).toEqual(weekChips.map((id) => `${id} (hidden)`));
    expect(
      bucketsOf(state)
        .flatMap(([, bars]) => bars)
        .every((bar) => bar.endsWith('(hidden)')),
    ).toBe(true);
    expect([preferences.listWrites, storage.getSelectedGraphs()]).toEqual([[], null]);
    await bloc.close();
  });

  it('hides a device that is new since the choice was stored, on the day and the week alike', async () => {
    const { bloc, storage } = await rig();
    await storage.setSelectedGraphs([feedIn, consumption, 'wb-3001']);
    const dayState = interval((await run(bloc, day)).at(-1));
    expect(chipsOf(dayState)).toEqual([
      feedIn,
      consumption,
      `${pvProduction} (hidden)`,
      `${houseConsumption} (hidden)`,
      `${batterySoc} (hidden)`,
      'wb-3001',
      'car-4001 (hidden)',
      'sw-5001 (hidden)',
      'sw-5090 (hidden)',
    ]);
    expect(dayState.graphData!.lines.map((line) => line.isSelected)).toEqual(
      dayState.chips!.map((chip) => chip.selected),
    );
    const weekState = interval((await run(bloc, week)).at(-1));
    expect(weekState.stats!.get(0)!.map((bar) => [bar.id, bar.isSelected])).toEqual([
      [consumption, true],
      [feedIn, true],
      [pvProduction, false],
      [houseConsumption, false],
      ['wb-3001', true],
      ['car-4001', false],
      ['sw-5001', false],
      ['sw-5090', false],
    ]);
    await bloc.close();
  });

  it('switches a series on the chip, the bars and the day series, stores it, and keeps the last one shown', async () => {
    const { bloc, storage, preferences } = await rig();
    await storage.setSelectedGraphs([consumption, 'sw-5001']);
    await run(bloc, week);
    const before = interval(bloc.state);

    const off = await run(bloc, new UnSelectGraphLine('sw-5001'));
    const afterOff = interval(off.at(-1));
    expect(off).toHaveLength(1);
    expect(chipsOf(afterOff).filter((chip) => !chip.includes('hidden'))).toEqual([consumption]);
    expect(afterOff.stats).not.toBe(before.stats);
    expect(
      [...afterOff.stats!.values()].every(
        (bars) => bars.find((bar) => bar.id === 'sw-5001')!.isSelected === false,
      ),
    ).toBe(true);
    expect(storage.getSelectedGraphs()).toEqual([consumption]);

    const writes = preferences.listWrites.length;
    expect(await run(bloc, new UnSelectGraphLine(consumption))).toEqual([]);
    expect([preferences.listWrites.length, storage.getSelectedGraphs()]).toEqual([writes, [consumption]]);

    // Quick switches are stored in the order they were made and each works on the state before it.
    bloc.add(new SelectGraphLine(feedIn));
    bloc.add(new SelectGraphLine('wb-3001'));
    bloc.add(new UnSelectGraphLine(consumption));
    await settled(bloc);
    expect(storage.getSelectedGraphs()).toEqual([feedIn, 'wb-3001']);
    const bars = interval(bloc.state).stats!.get(0)!;
    expect(bars.filter((bar) => bar.isSelected).map((bar) => bar.id)).toEqual([feedIn, 'wb-3001']);
    await bloc.close();
  });

  it('gives the day the range of the shown series after a switch', async () => {
    const { bloc } = await rig();
    // A summer day that feeds in: only the feed-in series goes below 0.
    await run(bloc, new LoadDailyHistoryData(new Date(2025, 6, 10), 3));
    const all = interval(bloc.state).graphData!;
    const feedInValues = all.lines[0]!.values.filter((v): v is number => v !== null);
    expect(all.minY).toBe(Math.min(...feedInValues));
    expect(all.minY).toBeLessThan(0);
    await run(bloc, new UnSelectGraphLine(feedIn));
    const without = interval(bloc.state).graphData!;
    expect(without).not.toBe(all);
    expect(without.lines).toBe(all.lines);
    expect(without.timeline).toBe(all.timeline);
    expect(without.lines[0]!.isSelected).toBe(false);
    expect(without.minY).toBeGreaterThanOrEqual(0);
    expect(without.maxY).toBe(all.maxY);
    await bloc.close();
  });

  it('keeps the choice for a new container', async () => {
    const first = await rig();
    await run(first.bloc, day, new UnSelectGraphLine(pvProduction));
    await first.bloc.close();
    const second = await rig({ preferences: first.preferences });
    const state = interval((await run(second.bloc, week)).at(-1));
    expect(chipsOf(state).filter((chip) => chip.includes('hidden'))).toEqual([`${pvProduction} (hidden)`]);
    expect(second.preferences.listWrites).toEqual([]);
    await second.bloc.close();
  });

  it('logs a refused write and shows the day all the same', async () => {
    const preferences = new CountingPreferences();
    preferences.refuse = true;
    const { bloc, logged } = await rig({ preferences });
    const state = interval((await run(bloc, day)).at(-1));
    expect(chipsOf(state).every((chip) => !chip.includes('hidden'))).toBe(true);
    expect(logged).toEqual(['HistoryBloc: the shown series could not be stored']);
    await bloc.close();
  });
});

describe('HistoryBloc failures', () => {
  const week = (date = new Date(2025, 2, 5)) => new RequestWeeklyHistoricDashboardData(date);
  const day = new LoadDailyHistoryData(new Date(2025, 2, 5, 8), 3);
  const good = { devices: [deviceDayInfoJson('d1')], dayInfos: [dayInfoJson('03-03-2025')] };
  const failures: [string, () => Promise<void>][] = [
    [
      'HTTP 500',
      () => backend.control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'server_error', times: 1 }),
    ],
    [
      'malformed JSON',
      () =>
        backend.control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'malformed_json', times: 1 }),
    ],
    ['an unreadable minDate', () => answer({ ...dashboardResponseJson(good), minDate: '2023-01-01' })],
    ['a minDate the calendar lacks', () => answer({ ...dashboardResponseJson(good), minDate: '31-02-2023' })],
  ];

  it.each(failures)(
    '%s of a week: the error, then the empty week of the event date and the time the load began',
    async (_, fail) => {
      const { bloc } = await rig();
      await fail();
      const states = await run(bloc, week());
      expect(states).toEqual([new HistoryErrorState(), emptyPeriod(now, new Date(2025, 2, 5))]);
      await bloc.close();
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['a present but empty day list', dashboardResponseJson({ ...good, dayInfos: [] })],
    [
      'a day naming an unknown device',
      dashboardResponseJson({
        ...good,
        dayInfos: [dayInfoJson('03-03-2025', {}, [deviceDayInfoJson('ghost')])],
      }),
    ],
    ['an unreadable day', dashboardResponseJson({ ...good, dayInfos: [dayInfoJson('2025-03-03')] })],
    [
      'an unknown device kind',
      dashboardResponseJson({ ...good, devices: [deviceDayInfoJson('d1', { deviceCategory: 9 })] }),
    ],
  ])(
    '%s of a week after a shown week: the error, then the empty week with the shown minDate',
    async (_, body) => {
      const { bloc } = await rig();
      await answer({ ...dashboardResponseJson(good), minDate: '15-06-2024' });
      await run(bloc, week());
      await answer(body);
      const states = await run(bloc, week(new Date(2025, 2, 12)));
      expect(states.slice(1)).toEqual([
        new HistoryErrorState(),
        emptyPeriod(new Date(2024, 5, 15), new Date(2025, 2, 12)),
      ]);
      await bloc.close();
    },
  );

  it.each(failures)(
    '%s of a day: the error, then the empty day of the time the load began',
    async (_, fail) => {
      const { bloc } = await rig();
      await run(bloc, week());
      await fail();
      const states = await run(bloc, day);
      expect(states.slice(1)).toEqual([new HistoryErrorState(), emptyPeriod(now, day.date)]);
      await bloc.close();
    },
  );

  it.each<[string, ResponseJson]>([
    ['an empty time series', { history: [] }],
    ['an unknown device kind', { history: null, devices: [deviceDayInfoJson('d1', { deviceCategory: 7 })] }],
  ])('a day with %s: only the empty day with the answer’s minDate, nothing stored', async (_, body) => {
    const { bloc, storage } = await rig();
    await answer(body);
    const states = await run(bloc, day);
    expect(states).toEqual([emptyPeriod(new Date(2023, 0, 1), day.date)]);
    expect(storage.getSelectedGraphs()).toBeNull();
    await bloc.close();
  });
});

/** The empty period after a failed load. */
function emptyPeriod(minDate: Date, date: Date): HistoryTimeIntervalState {
  return expect.objectContaining({
    isLoading: false,
    minDate,
    date,
    graphData: null,
    stats: null,
    chips: null,
    powerGenerationConsumption: expect.objectContaining({
      powerFed: 0,
      powerReceived: 0,
      powerStorageDischarged: 0,
      powerProduced: null,
      powerStorageCharged: null,
      powerFedCosts: null,
      powerReceivedCosts: null,
      pvSavings: null,
    }),
    controlledDevicesConsumption: expect.objectContaining({ chargedTotal: 0, sunShare: 0, hasMeter: false }),
    deviceConsumptions: [],
    hasSoC: false,
    hasMeter: false,
    isDemo: false,
  }) as HistoryTimeIntervalState;
}
