/*
 * Runs HistoryBloc against a local backend, or the demo sample, and checks the states it emits,
 * the requests it sends and the choice of series it stores. A rig holds the container with its
 * storage, write counter and log; events go in one after another, and small helpers turn chips and
 * bars into short strings to compare. The backend is shared by the tests and the clock is fixed
 * before each one. Prepared answers and failures serve a single request, so they have to be set up
 * right before the load that is to meet them.
 */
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
import { blocTest, settled, type BlocTestCase } from '../../../test/bloc_test';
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
/**
 * 12 March 2025, a Wednesday, at 14:20 local time. Some failed loads report this moment as their
 * minDate, so it appears in expected states too.
 */
const now = new Date(2025, 2, 12, 14, 20);
const { feedIn, consumption, pvProduction, houseConsumption, batterySoc } = HistorySeriesId;

beforeEach(() => clock.set(now));
afterEach(() => clock.reset());

/** Preferences that count the writes of the shown series and can refuse them. */
class CountingPreferences extends FakePreferences {
  listWrites: string[][] = [];
  refuse = false;

  override async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // The write is recorded before it may be refused, so refused attempts count as well. The copy
    // protects the record from later changes to the list.
    this.listWrites.push([...value]);
    // A refused write answers false and leaves the stored value alone; it does not throw.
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
  // The client needs a session before the container sends its first request, so signing in comes
  // first, in demo mode too.
  await clients.signIn();
  const flag = new DemoModeDatasource();
  // The repository gets this flag together with both data sources, so a test selects the sample or
  // the backend here alone.
  flag.isDemoMode = demo;
  const bundle = new PublicFolderBundle();
  const historyRepository = new HistoryRepository(
    flag,
    new DemoModeHistoryDatasource(() => bundle),
    new RestDashboardApi(clients.client, backend.backend.url),
  );
  // A new container reads what the one before stored, as after a restart.
  const restarted = new CountingPreferences(preferences.backing);
  // Only the backing store is handed to the new preferences, so the refusing behaviour has to be
  // carried over separately.
  restarted.refuse = preferences.refuse;
  // The storage opens its preferences through this factory, and they are initialised before it
  // gets them.
  const storage = new LocalStorageRepositoryImpl(async () => {
    await restarted.init();
    return restarted as Preferences;
  });
  await storage.init();
  const logged: string[] = [];
  const bloc = new HistoryBloc({
    historyRepository,
    localStorageRepository: storage,
    // Log lines are gathered in an array, so a test can compare them exactly.
    logSink: (line) => logged.push(line),
  });
  // The rig returns the new preferences, not those passed in, so its write list starts empty and
  // shows just what this container wrote.
  return { bloc, preferences: restarted, storage, logged };
}

/** Adds each event once the handlers of the one before have ended. */
async function send(bloc: HistoryBloc, ...events: HistoryEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    // Without this wait the next event could start while the previous load is still running, and
    // the order of the emitted states would depend on timing.
    await settled(bloc);
  }
}

/** A container test on the rig's container, from the state it is in now: `events` one after another. */
const historyTest = (
  r: Rig,
  events: readonly HistoryEvent[],
  test: Omit<BlocTestCase<HistoryBloc, HistoryState>, 'build' | 'act'>,
) =>
  blocTest<HistoryBloc, HistoryState>({ build: () => r.bloc, act: (bloc) => send(bloc, ...events), ...test });

/**
 * The day graph without its null case, for tests that have already made sure a day is shown.
 */
type DayGraph = NonNullable<HistoryTimeIntervalState['graphData']>;

/** The one state a load emitted. */
function only(states: readonly HistoryState[]): HistoryTimeIntervalState {
  // Checking the length first makes an unexpected loading or error state fail the test instead of
  // being passed over.
  expect(states).toHaveLength(1);
  return interval(states[0]);
}

function interval(state: HistoryState | undefined): HistoryTimeIntervalState {
  // The assertion also guards the cast below: an error state fails here with a clear message, not
  // later on an absent field.
  expect(state).toBeInstanceOf(HistoryTimeIntervalState);
  return state as HistoryTimeIntervalState;
}

/**
 * A shown chip gives just its key and a switched-off one gets a suffix, so one string list checks
 * order and selection together. No chips at all give an empty list.
 */
const chipsOf = (state: HistoryTimeIntervalState) =>
  (state.chips ?? []).map((chip) => `${chip.key}${chip.selected ? '' : ' (hidden)'}`);

/** Each bucket as its bars: id, value and whether shown. */
const bucketsOf = (state: HistoryTimeIntervalState): [number, string[]][] =>
  [...(state.stats ?? new Map<number, readonly GraphBar[]>())].map(([key, bars]) => [
    key,
    bars.map((bar) => `${bar.id}=${Math.round(bar.value * 1000) / 1000}${bar.isSelected ? '' : ' (hidden)'}`),
  ]);

/**
 * Each request is reduced to its date and period, such as "2025-03-03 weekly", so a test sees
 * which start day was asked for and how often.
 */
const requests = async () =>
  (await backend.control.requests({ path: '/Dashboard/data' })).map(
    (request) => `${request.query['date']} ${request.query['period']}`,
  );

/**
 * A body that already has a minDate is sent as it stands, which lets a test break single fields;
 * other input is first completed by dashboardResponseJson. The answer is used once, and later
 * requests get the backend's own data again.
 */
const answer = (json: ResponseJson | Record<string, unknown>, status = 200) =>
  backend.control.setAnswer({
    method: 'GET',
    path: '/Dashboard/data',
    status,
    json: ('minDate' in json ? json : dashboardResponseJson(json)) as never,
    times: 1,
  });

/**
 * The order matters: a day lists its devices this way, while the chips of a week list them in
 * reverse.
 */
const seededDevices = ['wb-3001', 'car-4001', 'sw-5001', 'sw-5090'];

describe('HistoryBloc loads', () => {
  // The columns are the name, the event, the expected request, the date of the state and the
  // number of buckets, where null marks a day. Weeks begin on Monday: 1 January 2025 is a
  // Wednesday, so its week starts on 30 December 2024. The times close to midnight and the clock
  // changes would expose arithmetic in UTC or in fixed 24-hour steps.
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
    await historyTest(await rig(), [event], {
      expect: (states) => {
        const state = only(states);
        // A day keeps the time of its event, here for instance 14:20, while longer periods move to
        // midnight of their first day.
        expect(state.date).toEqual(date);
        expect(state.minDate).toEqual(new Date(2023, 0, 1));
        expect([state.isLoading, state.isDemo, state.hasSoC, state.hasMeter]).toEqual([
          false,
          false,
          true,
          true,
        ]);
        // A day fills graphData and leaves stats null; the longer periods do the opposite.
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
          // Bucket keys count from 0 without gaps: Monday is 0 in a week, the first day is 0 in a
          // month and January is 0 in a year.
          expect([...state.stats!.keys()]).toEqual(Array.from({ length: buckets }, (_, k) => k));
        }
        expect(state.deviceConsumptions.map((device) => device.name)).toEqual([
          'Garage wallbox',
          'Family car',
          'Heat pump',
          'Balcony plant',
        ]);
      },
      // Comparing the whole list also proves that one event causes exactly one request.
      verify: async () => expect(await requests()).toEqual([query]),
    });
  });

  it('shows the day with 96 values a day on a phone and 289 on a tablet, and the range of the shown series', async () => {
    // A day has 288 grid steps of five minutes. Averaging three of them gives 288 / 3 = 96 values;
    // without averaging there are 289, one for each step and one more for the closing midnight.
    for (const [averageCount, values] of [
      [3, 96],
      [1, 289],
    ]) {
      await historyTest(await rig(), [new LoadDailyHistoryData(new Date(2025, 2, 5), averageCount!)], {
        expect: (states) => {
          const state = only(states);
          expect(new Set(state.graphData!.lines.map((line) => line.values.length))).toEqual(
            new Set([values]),
          );
          // The chart reads each point's time from the day's grid: the next midnight after 288 grid steps.
          expect(state.graphData!.timeline!.timeText(288 / averageCount!)).toBe('24:00');
          // Gaps are null and must be dropped first, because Math.max and Math.min would count
          // null as 0 and distort the range.
          const shown = state.graphData!.lines.flatMap((line) =>
            line.values.filter((v): v is number => v !== null),
          );
          expect([state.graphData!.maxY, state.graphData!.minY]).toEqual([
            Math.max(...shown),
            Math.min(...shown),
          ]);
        },
      });
    }
  });

  it('emits the isLoading copy first on a reload, then the new period', async () => {
    const r = await rig();
    // The first load happens before the recorded part, so the states below start with the reload.
    await send(r.bloc, new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5)));
    const first = interval(r.bloc.state);
    await historyTest(
      r,
      [
        new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 12)),
        new LoadDailyHistoryData(new Date(2025, 2, 5), 3),
      ],
      {
        expect: (states) => {
          // Two events give four states, a loading copy and a result for each. The first copy
          // equals the shown week in everything but isLoading.
          expect(states).toEqual([
            first.copyWith({ isLoading: true }),
            expect.any(HistoryTimeIntervalState),
            expect.any(HistoryTimeIntervalState),
            expect.any(HistoryTimeIntervalState),
          ]);
          // 12 March 2025 is a Wednesday, so its week starts on Monday, 10 March.
          expect(interval(states[1]).date).toEqual(new Date(2025, 2, 10));
          const day = states.slice(2).map(interval);
          expect(day[0]!.isLoading).toBe(true);
          // The same object, not an equal one: while the day loads, the loading state still
          // carries the bars of the week before.
          expect(day[0]!.stats).toBe(interval(states[1]).stats);
          expect(day[1]!.graphData).not.toBeNull();
        },
      },
    );
  });

  it('never lets an earlier load that answers late replace a later one', async () => {
    const r = await rig();
    // Holds back the answer to the first request only, so the second load can overtake it.
    await backend.control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'hang', times: 1 });
    let released = 0;
    await blocTest<HistoryBloc, HistoryState>({
      build: () => r.bloc,
      act: async (bloc) => {
        bloc.add(new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5)));
        // The first request must have reached the backend before the second event is added;
        // otherwise the hold might catch the later week instead.
        await expect.poll(requests).toEqual(['2025-03-03 weekly']);
        bloc.add(new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 12)));
        // The later week is shown while the earlier one is still held.
        await expect.poll(() => bloc.state instanceof HistoryTimeIntervalState).toBe(true);
        // Released only after the later week is shown, so the old answer really does arrive last.
        released = await backend.control.release({ method: 'GET', path: '/Dashboard/data' });
      },
      // One state for two loads: the overtaken one emits nothing. There is no loading copy either,
      // as no period was shown when the events were added.
      expect: (states) => expect(only(states).date).toEqual(new Date(2025, 2, 10)),
      verify: (bloc) => {
        // Proves that a held request was let go; with 0 the test would pass without ever having
        // had a late answer.
        expect(released).toBe(1);
        expect(interval(bloc.state).date).toEqual(new Date(2025, 2, 10));
      },
    });
  });

  it.each<[string, HistoryEvent, Date, number | null]>([
    ['day', new LoadDailyHistoryData(now, 3), new Date(2024, 6, 11), null],
    ['week', new RequestWeeklyHistoricDashboardData(now), new Date(2024, 6, 11), 7],
    ['month', new RequestMonthlyHistoricDashboardData(now), new Date(2024, 6, 11), 31],
    ['year', new RequestYearlyHistoricDashboardData(now), new Date(2024, 6, 11), 12],
  ])(
    'in demo mode shows the sample %s of the demo date without a request',
    async (_, event, day, buckets) => {
      // The events ask for the current date, yet the state shows the fixed demo date, so the
      // requested date has no influence on the sample.
      await historyTest(await rig({ demo: true }), [event], {
        expect: (states) => {
          const state = only(states);
          expect(state.isDemo).toBe(true);
          expect(state.date).toEqual(HistoryRepository.selectedDemoModeDate);
          // The demo date is cut to midnight before comparing with 11 July 2024. setHours changes
          // the object it is called on, so it works on a copy and leaves the state alone.
          expect(new Date(state.date).setHours(0, 0, 0, 0)).toBe(day.getTime());
          expect(state.minDate).toEqual(new Date(2023, 2, 1));
          // A day has to contain at least one real value, since lines made of gaps alone would
          // look like an empty chart. July gives the month its 31 buckets.
          if (buckets === null)
            expect(state.graphData!.lines.some((line) => line.values.some((v) => v !== null))).toBe(true);
          else expect(state.stats!.size).toBe(buckets);
        },
        verify: async () => expect(await requests()).toEqual([]),
      });
    },
  );
});

describe('HistoryBloc buckets', () => {
  const devices = [deviceDayInfoJson('d1', { name: 'Wallbox' }), deviceDayInfoJson('d2', { name: 'Pump' })];
  // With these ids stored, all bars of the bucket tests are shown, so the expected strings need no
  // hidden suffix.
  const stored = [feedIn, consumption, pvProduction, houseConsumption, 'd1', 'd2'];

  it('fills each bucket by the date of its day, whatever the order; days without data keep zero bars', async () => {
    const r = await rig();
    await r.storage.setSelectedGraphs(stored);
    // The days come as 7, 5 and 6 March on purpose. The week starts on Monday, 3 March, so they
    // belong in buckets 4, 2 and 3; filling by position would put them in 0, 1 and 2.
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
    await historyTest(r, [new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5))], {
      expect: (states) => {
        const state = only(states);
        const zero = [
          'graphConsumption=0',
          'graphFeedIn=0',
          'graphPvProduction=0',
          'graphHouseConsumption=0',
          'd1=0',
          'd2=0',
        ];
        // House consumption is produced + (received - fed) + (discharged - charged), not below 0.
        // Bucket 3 gives 5 + (2 - 1) + (1 - 2) = 5. Device values are divided by 1000, so 1234
        // becomes 1.234. In bucket 4 the device with data comes before the one that only gets a
        // zero bar, so the bar order can differ between buckets.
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
      },
    });
  });

  // Each row gives the plant's flags, then the bars of the month with data and those of a month
  // without. House consumption is 8 + (1 - 2) - 0.5 = 6.5, where the 8 and the -0.5 come from the
  // fixture's default production and storage values. Without a meter, the empty months have no
  // house consumption bar although the month with data has one.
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
    const r = await rig();
    await r.storage.setSelectedGraphs(stored);
    await answer({
      ...flags,
      devices: [devices[0]!],
      dayInfos: [dayInfoJson('01-03-2025', { powerReceived: 1, powerFed: 2 })],
    });
    await historyTest(r, [new RequestYearlyHistoricDashboardData(new Date(2025, 5, 1))], {
      expect: (states) => {
        const buckets = bucketsOf(only(states));
        // The single day lies in March, which is bucket 2 of a year.
        expect(buckets[2]).toEqual([2, withData]);
        // The other eleven months have to agree exactly, so a bar that strayed into a wrong month
        // is noticed.
        expect(buckets.filter(([key]) => key !== 2).map(([, bars]) => bars)).toEqual(Array(11).fill(without));
      },
    });
  });
});

describe('HistoryBloc chips', () => {
  const week = new RequestWeeklyHistoricDashboardData(new Date(2025, 2, 5));
  const day = new LoadDailyHistoryData(new Date(2025, 2, 5), 3);
  // Differs from the order of a day in three ways: house consumption stands before PV production,
  // the devices are reversed, and there is no battery charge series.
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
    const r = await rig();
    // The day's order of series, which is also the order in which the first choice is stored.
    const ids = [feedIn, consumption, pvProduction, houseConsumption, batterySoc, ...seededDevices];
    let writesAfterDay: string[][] = [];
    await blocTest<HistoryBloc, HistoryState>({
      build: () => r.bloc,
      act: async (bloc) => {
        await send(bloc, day);
        // Copied at this moment, because the list goes on growing if the week should write as
        // well.
        writesAfterDay = [...r.preferences.listWrites];
        bloc.add(week);
      },
      expect: (states) => {
        // The day, the day as loading, the week.
        expect(states).toHaveLength(3);
        const [shown, loading, weekState] = states.map(interval);
        expect(chipsOf(shown!)).toEqual(ids);
        expect(shown!.graphData!.lines.every((line) => line.isSelected)).toBe(true);
        // The loading state equals the day in all but the flag, so switching to a week does not
        // disturb the chips in between.
        expect(loading).toEqual(shown!.copyWith({ isLoading: true }));
        expect(chipsOf(weekState!)).toEqual(weekChips);
        expect(
          bucketsOf(weekState!)
            .flatMap(([, bars]) => bars)
            .some((bar) => bar.includes('hidden')),
        ).toBe(false);
      },
      verify: () => {
        expect(writesAfterDay).toEqual([ids]);
        // Still one write after the week: showing another period reads the choice and does not
        // store it again.
        expect(r.preferences.listWrites).toHaveLength(1);
      },
    });
  });

  // Only a day creates the first choice. A week loaded before that finds null in storage, hides
  // every series and leaves the null in place, so a later day can still store its full list.
  it('shows a week before any choice with everything hidden and stores nothing', async () => {
    const r = await rig();
    await historyTest(r, [week], {
      expect: (states) => {
        const state = only(states);
        expect(chipsOf(state)).toEqual(weekChips.map((id) => `${id} (hidden)`));
        expect(
          bucketsOf(state)
            .flatMap(([, bars]) => bars)
            .every((bar) => bar.endsWith('(hidden)')),
        ).toBe(true);
      },
      verify: () => expect([r.preferences.listWrites, r.storage.getSelectedGraphs()]).toEqual([[], null]),
    });
  });

  it('hides a device that is new since the choice was stored, on the day and the week alike', async () => {
    const r = await rig();
    // The list holds what is shown, so an id that is absent from it counts as hidden. This is why
    // a device added later starts hidden.
    await r.storage.setSelectedGraphs([feedIn, consumption, 'wb-3001']);
    await historyTest(r, [day, week], {
      expect: (states) => {
        // The day, the day as loading, the week.
        expect(states).toHaveLength(3);
        const [dayState, , weekState] = states.map(interval) as [
          HistoryTimeIntervalState,
          unknown,
          HistoryTimeIntervalState,
        ];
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
        // Chips and lines share one order on a day, so their flags can be compared position by
        // position.
        expect(dayState.graphData!.lines.map((line) => line.isSelected)).toEqual(
          dayState.chips!.map((chip) => chip.selected),
        );
        // Bars have an order of their own, with consumption before feed-in, so each flag is
        // checked together with its id.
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
      },
    });
  });

  it('switches a series on the chip, the bars and the day series, stores it, and keeps the last one shown', async () => {
    const r = await rig();
    // Two series are stored, so the first switch-off is allowed and the second would leave none.
    await r.storage.setSelectedGraphs([consumption, 'sw-5001']);
    await send(r.bloc, week);
    const before = interval(r.bloc.state);
    const stored: (readonly string[] | null)[] = [];
    const writes: number[] = [];
    // The chips change in place, so what they show is read after each step.
    let shownAfterOff: string[] = [];
    // The results are noted while the events run and compared afterwards in verify, since by then
    // the container has moved on.
    let refusedLeftState = false;

    await blocTest<HistoryBloc, HistoryState>({
      build: () => r.bloc,
      act: async (bloc) => {
        await send(bloc, new UnSelectGraphLine('sw-5001'));
        shownAfterOff = chipsOf(interval(bloc.state)).filter((chip) => !chip.includes('hidden'));
        stored.push(r.storage.getSelectedGraphs());
        writes.push(r.preferences.listWrites.length);
        // The last shown series stays: no state, no write.
        const afterOff = bloc.state;
        await send(bloc, new UnSelectGraphLine(consumption));
        // Comparing identity shows that no new state was emitted, not even an equal one.
        refusedLeftState = bloc.state === afterOff;
        stored.push(r.storage.getSelectedGraphs());
        writes.push(r.preferences.listWrites.length);
        // Quick switches are stored in the order they were made and each works on the state before it.
        bloc.add(new SelectGraphLine(feedIn));
        bloc.add(new SelectGraphLine('wb-3001'));
        // Consumption can be switched off now because two other series were switched on just
        // before. If the three events were handled out of order, this one might again meet the
        // last shown series and be refused.
        bloc.add(new UnSelectGraphLine(consumption));
      },
      expect: (states) => {
        // One state for the switch-off, none for the refused one, one for each quick switch.
        expect(states).toHaveLength(4);
        const afterOff = interval(states[0]);
        // A switch builds a new map, so a consumer comparing references notices the change; the
        // chips, in contrast, are altered in place.
        expect(afterOff.stats).not.toBe(before.stats);
        expect(
          [...afterOff.stats!.values()].every(
            (bars) => bars.find((bar) => bar.id === 'sw-5001')!.isSelected === false,
          ),
        ).toBe(true);
      },
      verify: (bloc) => {
        expect(shownAfterOff).toEqual([consumption]);
        expect(refusedLeftState).toBe(true);
        expect(stored).toEqual([[consumption], [consumption]]);
        // The count did not move between the two steps, so the refused switch wrote nothing.
        expect(writes[1]).toBe(writes[0]);
        // Consumption is gone and the two new ids stand in the order they were switched on: from
        // the one stored id, two were added and the first was then removed.
        expect(r.storage.getSelectedGraphs()).toEqual([feedIn, 'wb-3001']);
        const bars = interval(bloc.state).stats!.get(0)!;
        expect(bars.filter((bar) => bar.isSelected).map((bar) => bar.id)).toEqual([feedIn, 'wb-3001']);
      },
    });
  });

  it('gives the day the range of the shown series after a switch', async () => {
    // A summer day that feeds in: only the feed-in series goes below 0.
    await historyTest(
      await rig(),
      [new LoadDailyHistoryData(new Date(2025, 6, 10), 3), new UnSelectGraphLine(feedIn)],
      {
        expect: (states) => {
          expect(states).toHaveLength(2);
          const [all, without] = states.map((state) => interval(state).graphData!) as [DayGraph, DayGraph];
          // Feed-in is the first line of a day, so index 0 picks the series that the second event
          // hides.
          const feedInValues = all.lines[0]!.values.filter((v): v is number => v !== null);
          expect(all.minY).toBe(Math.min(...feedInValues));
          expect(all.minY).toBeLessThan(0);
          expect(without).not.toBe(all);
          // Lines and timeline are reused and the flag changes on the shared line objects. The
          // earlier graph's lines therefore read as hidden too, but its minY and maxY keep the
          // values from before the switch.
          expect(without.lines).toBe(all.lines);
          expect(without.timeline).toBe(all.timeline);
          expect(without.lines[0]!.isSelected).toBe(false);
          // With the only series below 0 hidden, the lower end of the range rises to 0 or above,
          // while the upper end came from another series and stays.
          expect(without.minY).toBeGreaterThanOrEqual(0);
          expect(without.maxY).toBe(all.maxY);
        },
      },
    );
  });

  it('keeps the choice for a new container', async () => {
    const first = await rig();
    await send(first.bloc, day, new UnSelectGraphLine(pvProduction));
    // The first container is closed before the second is built on the same stored data, as in a
    // restart.
    await first.bloc.close();
    const second = await rig({ preferences: first.preferences });
    await historyTest(second, [week], {
      // One hidden chip means that the other ids were read back as shown. The battery charge
      // series has no chip in a week, so it cannot appear here.
      expect: (states) =>
        expect(chipsOf(only(states)).filter((chip) => chip.includes('hidden'))).toEqual([
          `${pvProduction} (hidden)`,
        ]),
      // Reading the stored choice must not write it back.
      verify: () => expect(second.preferences.listWrites).toEqual([]),
    });
  });

  it('logs a refused write and shows the day all the same', async () => {
    const preferences = new CountingPreferences();
    // Set before the rig is built, because the flag is copied into the new preferences at that
    // time.
    preferences.refuse = true;
    const r = await rig({ preferences });
    await historyTest(r, [day], {
      expect: (states) => expect(chipsOf(only(states)).every((chip) => !chip.includes('hidden'))).toBe(true),
      // Exactly one line: the refusal is reported in the log and does not become an error state.
      verify: () => expect(r.logged).toEqual(['HistoryBloc: the shown series could not be stored']),
    });
  });
});

describe('HistoryBloc failures', () => {
  const week = (date = new Date(2025, 2, 5)) => new RequestWeeklyHistoricDashboardData(date);
  const day = new LoadDailyHistoryData(new Date(2025, 2, 5, 8), 3);
  const good = { devices: [deviceDayInfoJson('d1')], dayInfos: [dayInfoJson('03-03-2025')] };
  // Each entry holds a function instead of a started call, so the failure is set up inside its own
  // test and not while the table is being built.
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
      const r = await rig();
      // Nothing has been shown yet, so there is no loading copy and no earlier minDate; the fixed
      // clock's time takes its place. The date stays 5 March as asked and does not move to Monday,
      // 3 March.
      await fail();
      await historyTest(r, [week()], {
        expect: [new HistoryErrorState(), emptyPeriod(now, new Date(2025, 2, 5))],
      });
    },
  );

  // These answers are valid JSON with status 200, and the failure shows only when their content is
  // turned into a period. The result is the same as for a failed request: an error state, then an
  // empty week.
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
      const r = await rig();
      // This minDate differs from the fixed time used when no week was shown, so the last state
      // reveals which source it came from.
      await answer({ ...dashboardResponseJson(good), minDate: '15-06-2024' });
      await send(r.bloc, week());
      const shown = interval(r.bloc.state);
      // Set after the first load has finished, since that load uses up the answer prepared before
      // it.
      await answer(body);
      await historyTest(r, [week(new Date(2025, 2, 12))], {
        expect: [
          shown.copyWith({ isLoading: true }),
          new HistoryErrorState(),
          emptyPeriod(new Date(2024, 5, 15), new Date(2025, 2, 12)),
        ],
      });
    },
  );

  // Unlike a week, a failed day does not take over the minDate of the period shown before; it uses
  // the time the load began, although a week is on screen.
  it.each(failures)(
    '%s of a day: the error, then the empty day of the time the load began',
    async (_, fail) => {
      const r = await rig();
      await send(r.bloc, week());
      const shown = interval(r.bloc.state);
      await fail();
      await historyTest(r, [day], {
        expect: [shown.copyWith({ isLoading: true }), new HistoryErrorState(), emptyPeriod(now, day.date)],
      });
    },
  );

  it.each<[string, ResponseJson]>([
    ['an empty time series', { history: [] }],
    ['an unknown device kind', { history: null, devices: [deviceDayInfoJson('d1', { deviceCategory: 7 })] }],
  ])('a day with %s: only the empty day with the answer’s minDate, nothing stored', async (_, body) => {
    // Here the answer's minDate could be read, so it is kept, and no error state comes before the
    // empty day.
    const r = await rig();
    await answer(body);
    await historyTest(r, [day], {
      expect: [emptyPeriod(new Date(2023, 0, 1), day.date)],
      // An empty day must not count as the first choice. Storing its empty list would make every
      // series hidden on the next real day.
      verify: () => expect(r.storage.getSelectedGraphs()).toBeNull(),
    });
  });
});

/** The empty period after a failed load. */
function emptyPeriod(minDate: Date, date: Date): HistoryTimeIntervalState {
  // Matches just the listed fields, so others may hold anything. The values that are null differ
  // from those that are 0, and the matcher keeps them apart. The cast lets it stand in lists of
  // expected states.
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
