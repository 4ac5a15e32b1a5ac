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

/** A history without values since `minDate` that notes each period asked for. */
class GalleryDashboardApi implements DashboardApi {
  constructor(private readonly onRequest: (line: string) => void) {}

  async getDashboardData(date: string, period: DashboardPeriod): Promise<DashboardResponse> {
    this.onRequest(`${period} ${date}`);
    return DashboardResponse.fromJson({
      data: null,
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
  useEffect(() => {
    const repository = new LocalStorageRepositoryImpl();
    let live = true;
    void repository.init().then(() => live && setStorage(repository));
    return () => {
      live = false;
    };
  }, []);
  if (!storage) return null;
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
