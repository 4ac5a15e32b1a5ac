/*
 * Builds the page for one history period: it creates the container that loads the data, listens
 * for failures and draws the phone or big screen layout from the current state. Data flows down
 * from the container's states into the cards, and user actions go back as events for
 * pull-to-refresh, retry and chips. A failure arrives as two states, first an error and then an
 * empty period, and the listener links them so that the second one shows a retry view. The date
 * selector relies on the same listener for the earliest day it may offer.
 */
import { IonContent } from '@ionic/react';
import '../../shared/ionic/define_content';
import { useRef, useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { BlocBuilder, useBlocListener } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { RestDashboardApi } from '../../../data/api/dashboard';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../../data/repositories/history/history_repository';
import { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { useS } from '../../../l10n/use_s';
import { clock } from '../../../shared/clock';
import { WhitelabelLoadingWidget } from '../../shared/animations/whitelabel_loading_widget';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { D } from '../../shared/dimens';
import { GradientBox } from '../../shared/gradient_box';
import { PullToRefresh } from '../../shared/pull_to_refresh';
import { Snackbars } from '../../shared/snackbars';
import type { TabController } from '../../shared/tab_controller';
import { started } from '../../tabbar/di/started';
import { HistoryBloc } from '../bloc/history_bloc';
import { SelectGraphLine, UnSelectGraphLine } from '../bloc/history_event';
import {
  HistoryErrorState,
  HistoryInitial,
  HistoryTimeIntervalState,
  type HistoryState,
} from '../bloc/history_state';
import { DashboardGraphData } from '../dashboard_graph_data';
import { blocEvent, getBottomTitles, type DateOptions } from '../date_selector_enum';
import { ControllerDevicesStatsCard } from '../widgets/controller_devices_stats_card';
import { DateSelectorWidget } from '../widgets/date_selector/date_selector_widget';
import { DeviceConsumptionCard } from '../widgets/device_consumption_card';
import { ProductionTilesCard } from '../widgets/production_tiles_card';
import { BarChartCard } from './bar_chart_card';
import styles from './chart_page.module.css';
import { ChartPageBigScreenLayout } from './chart_page_big_screen_layout';
import { ChartPageMobileLayout } from './chart_page_mobile_layout';
import {
  averageCountFor,
  holdsData,
  isDateSelectorDisabled,
  selectorMinDate,
  showsDeviceCards,
} from './chart_page_rules';
import { LineChartCard } from './line_chart_card';
import { LinearProgressLine } from './linear_progress_line';
import { PeriodTabBar } from './period_tab_bar';

export interface ChartPageProps {
  readonly period: DateOptions;
  /** The tab page's controller, for the tab bar a big screen shows in the header card. */
  readonly tabController: TabController;
  /**
   * Picks more than the layout: it also decides the averaging count of the load events and the
   * rule for showing the device cards.
   */
  readonly isBigScreen: boolean;
}

/**
 * Used when a Day state has no graph data. Being a module constant, it is the same object on each
 * render.
 */
const emptyGraphData = new DashboardGraphData({ maxY: 0, minY: 0, lines: [] });

/**
 * One period of the history tab. It owns the period's history container, which loads the current
 * period as soon as it is created and lives as long as the page.
 */
export function ChartPage({ period, tabController, isBigScreen }: ChartPageProps) {
  const authentication = useProvided(AuthenticationBloc);
  const demoModeDatasource = useProvided(DemoModeDatasource);
  const demoHistoryDatasource = useProvided(DemoModeHistoryDatasource);
  return (
    <BlocProvider
      type={HistoryBloc}
      create={(read) => {
        // Read when the container is created, not on each render; without a signed-in client there
        // is nothing to request with, so creation throws.
        const client = authentication.authenticatedClient;
        if (!client) throw new Error('The history is shown only while a user is signed in');
        const bloc = new HistoryBloc({
          historyRepository: new HistoryRepository(
            demoModeDatasource,
            demoHistoryDatasource,
            new RestDashboardApi(client),
          ),
          localStorageRepository: read(LocalStorageRepository),
        });
        // The first load takes the clock's current time, so the page opens on the running day,
        // week, month or year.
        return started(bloc, blocEvent(period, clock.now(), averageCountFor(isBigScreen)));
      }}
    >
      <ChartPageContent period={period} tabController={tabController} isBigScreen={isBigScreen} />
    </BlocProvider>
  );
}

/** What a period page shows of the {@link HistoryBloc} provided above it. */
export function ChartPageContent({ period, tabController, isBigScreen }: ChartPageProps) {
  const s = useS();
  const bloc = useProvided(HistoryBloc);
  // Refresh and retry use the same count as the first load, so a Day chart keeps its resolution
  // when it is loaded again.
  const averageCount = averageCountFor(isBigScreen);
  // The earliest day of the last period that loaded: it still holds while a failed load shows.
  const lastKnownMinDate = useRef<Date | null>(null);
  // A failed load is followed by an empty period: that one shows the error view with a retry in
  // place of the cards, so that no empty figures pass for the house's. The next state is a new
  // load (or its answer) and shows again what it holds.
  const errorCame = useRef(false);
  // Holds the very state object that followed an error, not a flag. A later period is a different
  // object, so the error view goes away without a reset.
  const [afterFailure, setAfterFailure] = useState<HistoryTimeIntervalState | null>(null);
  // For the sequence error, empty period A, loaded period B: the error sets the flag, A is stored
  // and clears the flag, and B finds it cleared, so only A counts as the period after a failure.
  useBlocListener(bloc, (state) => {
    if (state instanceof HistoryErrorState) {
      Snackbars.showError(s.noDataPresent);
      errorCame.current = true;
    }
    if (state instanceof HistoryTimeIntervalState) {
      // The flag must be read before the next line clears it; in the reverse order no period would
      // ever be marked as following a failure.
      if (errorCame.current) setAfterFailure(state);
      errorCame.current = false;
      // An empty period's earliest day says nothing about the real history, so only a state that
      // holds data may update the remembered day.
      if (holdsData(state)) lastKnownMinDate.current = state.minDate;
    }
  });

  // Reloads the period on screen, which may lie in the past, by taking the date from the state.
  const refresh = (state: HistoryTimeIntervalState) => bloc.add(blocEvent(period, state.date, averageCount));
  // Takes the date from the clock, because the error view can also stand where the state is no
  // period and has no date. After a retry the page therefore loads the current period.
  const retry = () => bloc.add(blocEvent(period, clock.now(), averageCount));
  const errorView = <DefaultErrorWidget type="standard" onRetry={retry} />;

  // The clock is read once, so the earliest day and the disabled flag are judged at the same
  // moment, even around midnight.
  const dateSelector = (state: HistoryState) => {
    const now = clock.now();
    return (
      <DateSelectorWidget
        period={period}
        minDate={selectorMinDate(state, period, now, lastKnownMinDate.current)}
        disabled={isDateSelectorDisabled(state, now)}
      />
    );
  };

  // Day draws lines from graphData and needs only the label texts; the other periods draw bars
  // from stats and pass on the labels with their dates. Null data becomes an empty chart, not an
  // error.
  const chart = (state: HistoryTimeIntervalState): ReactNode =>
    period.name === 'Day' ? (
      <LineChartCard
        bottomTexts={getBottomTitles(period, state.date).map((value) => value.label)}
        graphData={state.graphData ?? emptyGraphData}
        chips={state.chips ?? []}
        onSelect={(id) => bloc.add(new SelectGraphLine(id))}
        onUnselect={(id) => bloc.add(new UnSelectGraphLine(id))}
      />
    ) : (
      <BarChartCard
        bottomValues={getBottomTitles(period, state.date)}
        stats={state.stats ?? new Map()}
        chips={state.chips ?? []}
        period={period}
      />
    );

  const cards = (state: HistoryTimeIntervalState) => {
    // Compared by identity with the state stored by the listener. The error view takes the chart's
    // slot, the tiles are null and the two device cards stay undefined.
    if (state === afterFailure) return { tilesCard: null, chartCard: errorView };
    // One decision covers both device cards, so they are handed to the layout together or not at
    // all.
    const withDevices = showsDeviceCards(state, isBigScreen);
    return {
      tilesCard: (
        <ProductionTilesCard
          totals={state.powerGenerationConsumption}
          date={state.date}
          minDate={state.minDate}
          hasSoC={state.hasSoC}
          hasMeter={state.hasMeter}
        />
      ),
      chartCard: chart(state),
      controlledDevicesCard: withDevices ? (
        <ControllerDevicesStatsCard consumption={state.controlledDevicesConsumption} />
      ) : undefined,
      deviceConsumptionCard: withDevices ? (
        <DeviceConsumptionCard devices={state.deviceConsumptions} />
      ) : undefined,
    };
  };

  // The header with the selector stands outside the scrolling content, so it is there in each
  // state, even before the first load. While a period loads, the progress line appears and the
  // last gap below the selector is dropped.
  const mobile = (state: HistoryState) => (
    <div className={styles.mobilePage}>
      <div className={styles.mobileHeader}>
        <div className={styles.band}>
          <div data-testid="history-selector-band" className={styles.bandContent}>
            <D type="h1" />
            {dateSelector(state)}
            <div className={styles.gap1} />
            <div className={isLoadingData(state) ? undefined : styles.gap4} />
          </div>
        </div>
        {isLoadingData(state) && <LinearProgressLine />}
        <div className={styles.divider} />
      </div>
      <div className={styles.mobileBody}>
        {state instanceof HistoryTimeIntervalState ? (
          <IonContent className={styles.scroller}>
            <PullToRefresh onRefresh={() => refresh(state)} />
            <ChartPageMobileLayout {...cards(state)} />
          </IonContent>
        ) : state instanceof HistoryInitial ? (
          <WhitelabelLoadingWidget onGradient={isBigScreen} />
        ) : (
          errorView
        )}
      </div>
    </div>
  );

  // Here the tab bar and selector are handed to the page layout and scroll area, so they appear
  // only once a period state exists; before that the placeholder fills the page.
  const big = (state: HistoryState) => (
    <div className={styles.bigStack}>
      <GradientBox />
      {state instanceof HistoryTimeIntervalState ? (
        <IonContent className={styles.bigContent}>
          <PullToRefresh onRefresh={() => refresh(state)} />
          <ChartPageBigScreenLayout
            state={state}
            {...cards(state)}
            tabBar={<PeriodTabBar tabController={tabController} />}
            dateSelector={dateSelector(state)}
          />
        </IonContent>
      ) : (
        <div className={styles.bigPlaceholder}>
          {state instanceof HistoryInitial ? <WhitelabelLoadingWidget onGradient={isBigScreen} /> : errorView}
        </div>
      )}
    </div>
  );

  // Error states are left out of rebuilding, so the last content stays until the following period
  // arrives. The listener above still receives them, which is what raises the snackbar and sets
  // the flag.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_, next) => !(next instanceof HistoryErrorState)}
      builder={(state) => (isBigScreen ? big(state) : mobile(state))}
    />
  );
}

/**
 * Only a period state can report loading over existing content. The initial state gives false and
 * gets the full loading widget instead of the progress line.
 */
function isLoadingData(state: HistoryState): boolean {
  return state instanceof HistoryTimeIntervalState && state.isLoading;
}
