/*
 * Shows the history's bar chart and device statistics, partly over demo data and partly over fixed
 * samples. `useDemoHistory` prepares storage and builds a `HistoryBloc`; `DemoPeriod` then sends
 * it an event for the chosen period and draws the state that comes back. Chip taps go to the same
 * bloc as events, so the chart and chips change through its state and not locally. The empty
 * chart, the rings and the device lines need no bloc and are drawn from the first render.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import type { DashboardApi } from '../../data/api/dashboard';
import { DeviceType } from '../../data/models/devices_enums';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../data/repositories/history/history_repository';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { FakePreferences } from '../../platform/preferences/fake';
import { HistoryBloc } from '../history/bloc/history_bloc';
import { SelectGraphLine, UnSelectGraphLine } from '../history/bloc/history_event';
import { HistoryTimeIntervalState } from '../history/bloc/history_state';
import { HistoryBarChart } from '../history/chart/bar/history_bar_chart';
import { ControlledDevicesConsumption } from '../history/controlled_devices_consumption';
import { blocEvent, DateOptions, getBottomTitles } from '../history/date_selector_enum';
import { DeviceConsumptions } from '../history/device_consumptions';
import { HistorySeriesId } from '../history/history_series';
import { ControllerDevicesStatsCard } from '../history/widgets/controller_devices_stats_card';
import { DeviceConsumptionCard } from '../history/widgets/device_consumption_card';
import { GraphChips } from '../shared/graph_chips';
import styles from './kit_gallery.module.css';

/**
 * The periods offered as buttons. The day is left out, as this section shows the bar chart for
 * week, month and year.
 */
const periods = [DateOptions.Week, DateOptions.Month, DateOptions.Year] as const;

/** The gallery shows the demo history only, so the backend is never asked. */
const noBackend: DashboardApi = {
  // A rejected promise instead of empty data makes a request that bypasses the demo source fail
  // visibly.
  getDashboardData: () => Promise.reject(new Error('the gallery has no backend')),
};

/** A history container over the demo sample whose standard series start shown. */
function useDemoHistory(): HistoryBloc | null {
  const bundle = useAssetBundle();
  const [bloc, setBloc] = useState<HistoryBloc | null>(null);
  useEffect(() => {
    // Shared by the async chain and the cleanup: the chain stores the bloc here, and the cleanup
    // closes it. The `bloc` state can't serve for that, because the cleanup sees the value from
    // the render that started the effect.
    let created: HistoryBloc | null = null;
    let live = true;
    // Each run of the effect gets its own preferences, so the chip selection made here is kept
    // apart from that of other storages.
    const preferences = new FakePreferences();
    const storage = new LocalStorageRepositoryImpl(async () => {
      await preferences.init();
      return preferences;
    });
    // The order matters: the storage has to be initialised before it is written to, and the series
    // ids are stored before the bloc exists, so that it finds them selected when it reads them.
    void storage
      .init()
      .then(() => storage.setSelectedGraphs(Object.values(HistorySeriesId)))
      .then(() => {
        // If the component is gone by now, no bloc is created. The cleanup has already run and
        // would not close it.
        if (!live) return;
        const demo = new DemoModeDatasource();
        // Demo mode is switched on before the repository gets this source, so that the first
        // request already finds it set.
        demo.isDemoMode = true;
        created = new HistoryBloc({
          historyRepository: new HistoryRepository(
            demo,
            new DemoModeHistoryDatasource(() => bundle),
            noBackend,
          ),
          localStorageRepository: storage,
        });
        setBloc(created);
      });
    // Covers both moments of unmounting: before the bloc exists, `live` stops its creation;
    // afterwards, `created` is closed. The `?.` handles the first case, where `created` is still
    // `null`.
    return () => {
      live = false;
      void created?.close();
    };
  }, [bundle]);
  return bloc;
}

function DemoPeriod({ bloc }: { readonly bloc: HistoryBloc }) {
  const [period, setPeriod] = useState<DateOptions>(DateOptions.Week);
  const state = useBlocState(bloc);
  // Asks for data on mount and after each period change. The date is the repository's fixed demo
  // date, so the choice of period is what changes the request.
  useEffect(() => {
    bloc.add(blocEvent(period, HistoryRepository.selectedDemoModeDate, 1));
  }, [bloc, period]);
  // Narrows the state to one that can be drawn. While the bloc is in another state, or the stats
  // are still `null`, just the period buttons show. This check is also what the `loaded.stats!`
  // below relies on.
  const loaded = state instanceof HistoryTimeIntervalState && state.stats !== null ? state : null;
  return (
    <div data-testid="bar-chart-demo" className={styles.group}>
      <div role="group" aria-label="Period">
        {periods.map((option) => (
          <button
            key={option.name}
            type="button"
            aria-pressed={option === period}
            onClick={() => setPeriod(option)}
          >
            {option.name}
          </button>
        ))}
      </div>
      {loaded && (
        <>
          <GraphChips
            chips={loaded.chips ?? []}
            onSelected={(key) => bloc.add(new SelectGraphLine(key))}
            onDeselected={(key) => bloc.add(new UnSelectGraphLine(key))}
          />
          <HistoryBarChart
            stats={loaded.stats!}
            bottomValues={getBottomTitles(period, loaded.date)}
            period={period}
          />
          <ControllerDevicesStatsCard consumption={loaded.controlledDevicesConsumption} />
          <DeviceConsumptionCard devices={loaded.deviceConsumptions} />
        </>
      )}
    </div>
  );
}

/**
 * Builds a device from its name plus whatever differs from the defaults. The spread comes last so
 * that given values win: the balcony plant sets its consumption and `producer: true`, and keeps 0
 * for costs and grid power.
 */
const device = (props: Partial<ConstructorParameters<typeof DeviceConsumptions>[0]> & { name: string }) =>
  new DeviceConsumptions({
    deviceType: DeviceType.powerSwitch,
    type: 0,
    dailyConsumption: 0,
    powerFromGrid: 0,
    producer: false,
    consumedAtHome: 0,
    costs: 0,
    ...props,
  });

/** One device of each kind the lines tell apart. */
const devices: readonly DeviceConsumptions[] = [
  device({ name: 'Heat pump', dailyConsumption: 1800, powerFromGrid: 1, costs: 12 }),
  device({
    name: 'Wallbox garage',
    deviceType: DeviceType.wallbox,
    dailyConsumption: 5000,
    powerFromGrid: 2000,
    costs: 64,
  }),
  device({
    name: 'Family car with a rather long name',
    deviceType: DeviceType.car,
    dailyConsumption: 8000,
    consumedAtHome: 6000,
    powerFromGrid: 1000,
    costs: 250,
  }),
  device({ name: 'Balcony plant', dailyConsumption: 2400, producer: true }),
];

/**
 * The ring at both ends of the sun share, 0 and 100, and once without a meter at a share of 64.
 * The first item of each pair goes into the test id, for example `ring-sun-0`.
 */
const rings: readonly (readonly [string, ControlledDevicesConsumption])[] = [
  ['sun-0', new ControlledDevicesConsumption({ chargedTotal: 12, sunShare: 0, hasMeter: true })],
  ['sun-100', new ControlledDevicesConsumption({ chargedTotal: 7.25, sunShare: 100, hasMeter: true })],
  ['no-meter', new ControlledDevicesConsumption({ chargedTotal: 31.4, sunShare: 64, hasMeter: false })],
];

/**
 * The week, month and year bar chart over the demo history with its chips and device statistics,
 * an empty chart, the controlled devices' ring at its ends, and one device line of each kind.
 */
export function HistoryBarsSection() {
  // Stays `null` until the storage is ready, so the demo part appears a moment after the fixed
  // samples.
  const bloc = useDemoHistory();
  return (
    <div>
      {bloc && <DemoPeriod bloc={bloc} />}
      <div data-testid="bar-chart-empty" className={styles.below16}>
        <HistoryBarChart stats={new Map()} bottomValues={[]} period={DateOptions.Week} height={160} />
      </div>
      {rings.map(([id, consumption]) => (
        <div key={id} data-testid={`ring-${id}`} className={styles.below16}>
          <ControllerDevicesStatsCard consumption={consumption} />
        </div>
      ))}
      <div data-testid="device-lines" className={styles.below16}>
        <DeviceConsumptionCard devices={devices} />
      </div>
    </div>
  );
}
