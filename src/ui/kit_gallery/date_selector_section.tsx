/*
 * Shows the history's date selector by itself, once per period and once more disabled, without
 * asking a real backend. Each selector gets its own `HistoryBloc`, whose dashboard API answers
 * with zero-valued data and reports the period and date it was asked for. That report goes into
 * React state and is printed under the selector, so a change in the widget can be followed to its
 * request.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { BlocProvider } from '../../core/di';
import { DashboardResponse, type DashboardApi, type DashboardPeriod } from '../../data/api/dashboard';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../data/repositories/history/history_repository';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { HistoryBloc } from '../history/bloc/history_bloc';
import { DateOptions } from '../history/date_selector_enum';
import { DateSelectorWidget } from '../history/widgets/date_selector/date_selector_widget';
import styles from './kit_gallery.module.css';

/** The earliest day of the gallery's history. */
const minDate = new Date(2023, 5, 12);

/** A day of the history: an hour of 5-minute points without values from 00:00. */
function dayData(date: string): Record<string, unknown> {
  // Thirteen points cover 00:00 to 01:00 with both ends included: `i` = 3 gives 00:15, and `i` =
  // 12 gives minute 60, which `Date` carries over to 01:00. The date in 2000 lends its clock time
  // alone.
  const history = Array.from({ length: 13 }, (_, i) => ({
    time: `${date}T${format(new Date(2000, 0, 1, 0, i * 5), 'HH:mm')}:00`,
    watt: 0,
    consumption: 0,
    deviceConsumptions: [],
    deviceProductions: [],
  }));
  return {
    history,
    powerFed: 0,
    powerProduced: 0,
    powerReceived: 0,
    chargedTotal: 0,
    powerStorageCharged: 0,
    powerStorageDischarged: 0,
    sunShare: 0,
    powerFedCosts: 0,
    powerReceivedCosts: 0,
    pvSavings: 0,
  };
}

/** A history without values since `minDate` that notes each period asked for. */
class GalleryDashboardApi implements DashboardApi {
  constructor(private readonly onRequest: (line: string) => void) {}

  /**
   * The request is reported before the answer is built. Periods other than `daily` get `data:
   * null`, and the earliest day goes out as day-month-year text, here `12-06-2023`.
   */
  async getDashboardData(date: string, period: DashboardPeriod): Promise<DashboardResponse> {
    this.onRequest(`${period} ${date}`);
    return DashboardResponse.fromJson({
      data: period === 'daily' ? dayData(date) : null,
      deviceDayInfos: [],
      dayInfos: null,
      minDate: format(minDate, 'dd-MM-yyyy'),
      hasPV: true,
      hasSoC: false,
      hasMeter: true,
    });
  }
}

function Selector({ period, disabled }: { readonly period: DateOptions; readonly disabled: boolean }) {
  const bundle = useAssetBundle();
  const [storage, setStorage] = useState<LocalStorageRepositoryImpl | null>(null);
  const [request, setRequest] = useState('none');
  // Runs once per mount, as the dependency list is empty. `live` turns false on unmount, so an
  // `init()` that finishes later no longer sets state.
  useEffect(() => {
    const repository = new LocalStorageRepositoryImpl();
    let live = true;
    void repository.init().then(() => live && setStorage(repository));
    return () => {
      live = false;
    };
  }, []);
  // The bloc below needs an initialised storage, so nothing is rendered before `init()` has
  // resolved.
  if (!storage) return null;
  // The suffix keeps the disabled selector's test ids apart from those of the enabled one for the
  // same period.
  const id = `${period.name.toLowerCase()}${disabled ? '-disabled' : ''}`;
  return (
    <div data-testid={`selector-${id}`} className={styles.group}>
      <BlocProvider
        type={HistoryBloc}
        create={() =>
          new HistoryBloc({
            historyRepository: new HistoryRepository(
              new DemoModeDatasource(),
              new DemoModeHistoryDatasource(() => bundle),
              new GalleryDashboardApi(setRequest),
            ),
            localStorageRepository: storage,
          })
        }
      >
        <DateSelectorWidget period={period} minDate={minDate} disabled={disabled} />
      </BlocProvider>
      <p data-testid={`requests-${id}`}>Last request: {request}</p>
    </div>
  );
}

/** A date selector per period over a history from 12 June 2023, and a disabled one. */
export function DateSelectorSection() {
  return (
    <div>
      {DateOptions.values.map((period) => (
        <Selector key={period.name} period={period} disabled={false} />
      ))}
      <Selector period={DateOptions.Day} disabled />
    </div>
  );
}
