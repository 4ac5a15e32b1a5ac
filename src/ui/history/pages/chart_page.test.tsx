/*
 * Checks the period page by pushing hand-built states through a real history container and reading
 * the rendered result. A helper sets the window width, renders the page and emits the states one
 * after the other, so a test controls exactly which sequence the page's listener sees. The clock
 * is frozen before each test, and the clock and window width are put back afterwards. The last
 * group renders the header card alone and feeds it widths through a fake resize observer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/di';
import type { DashboardApi } from '../../../data/api/dashboard';
import { DeviceType } from '../../../data/models/devices_enums';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../../data/repositories/history/history_repository';
import { LocalStorageRepositoryImpl } from '../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { clock } from '../../../shared/clock';
import { installFakePlatform } from '../../../test/fake_platform';
import { installFakeResizeObserver } from '../../../test/fake_resize_observer';
import { GraphChip } from '../../shared/graph_chip';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { TabController } from '../../shared/tab_controller';
import { HistoryBloc } from '../bloc/history_bloc';
import {
  HistoryErrorState,
  HistoryInitial,
  HistoryTimeIntervalState,
  type HistoryState,
  type HistoryTimeIntervalStateProps,
} from '../bloc/history_state';
import { ControlledDevicesConsumption } from '../controlled_devices_consumption';
import { DateOptions } from '../date_selector_enum';
import { DeviceConsumptions } from '../device_consumptions';
import { PowerGenerationConsumption } from '../power_generation_consumption';
import { HistoryHeaderCard } from './chart_page_big_screen_layout';
import { ChartPageContent } from './chart_page';

/**
 * Month indexes start at 0, so this is 15 January 2025, 10:30 local time. It serves both as the
 * frozen clock and as the default date of the shown period.
 */
const now = new Date(2025, 0, 15, 10, 30);
/**
 * Read while the module loads, before a test changes the width, so that the cleanup can restore
 * it.
 */
const jsdomWidth = window.innerWidth;

/**
 * The property stays configurable, otherwise the next call could not define it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/** The page's container, shown in the states a test sets; it never loads. */
class ShownHistoryBloc extends HistoryBloc {
  /**
   * Emits the state directly, without an event or a repository call, so the page receives it
   * exactly as the test built it.
   */
  show(state: HistoryState): void {
    this.emit(state);
  }
}

/**
 * The promise never settles, so a request that reaches this backend brings no answer that could
 * replace the state a test shows.
 */
const noBackend: DashboardApi = { getDashboardData: () => new Promise(() => undefined) };

/**
 * Builds the container on in-memory preferences; both init calls are awaited before the container
 * gets the storage.
 */
async function historyBloc(): Promise<ShownHistoryBloc> {
  const storage = new LocalStorageRepositoryImpl(async () => {
    const preferences = new FakePreferences();
    await preferences.init();
    return preferences;
  });
  await storage.init();
  return new ShownHistoryBloc({
    historyRepository: new HistoryRepository(
      new DemoModeDatasource(),
      new DemoModeHistoryDatasource(() => new FakeAssetBundle()),
      noBackend,
    ),
    localStorageRepository: storage,
  });
}

const heatPump = new DeviceConsumptions({
  name: 'Heat pump',
  deviceType: DeviceType.powerSwitch,
  type: 0,
  dailyConsumption: 1800,
  powerFromGrid: 200,
  producer: false,
  consumedAtHome: 0,
  costs: 12,
});

/**
 * The overrides are spread last and win over the defaults, null included: passing stats as null
 * replaces the empty map, which is how the tests build the empty period that follows a failed
 * load.
 */
function period(props: Partial<HistoryTimeIntervalStateProps> = {}): HistoryTimeIntervalState {
  return new HistoryTimeIntervalState({
    isLoading: false,
    minDate: new Date(2023, 0, 1),
    graphData: null,
    stats: new Map(),
    chips: [new GraphChip({ selected: true, key: 'graphFeedIn', name: 'Feed In', color: 0xff2dce89 })],
    date: now,
    powerGenerationConsumption: new PowerGenerationConsumption({
      powerFed: 1,
      powerReceived: 2,
      powerProduced: 3,
      powerStorageDischarged: null,
      powerStorageCharged: null,
      powerFedCosts: null,
      powerReceivedCosts: null,
      pvSavings: null,
    }),
    controlledDevicesConsumption: new ControlledDevicesConsumption({
      chargedTotal: 4,
      sunShare: 50,
      hasMeter: true,
    }),
    deviceConsumptions: [],
    hasSoC: false,
    hasMeter: true,
    isDemo: false,
    ...props,
  });
}

/** The page of `option` over a container shown in `states`, one after the other. */
async function renderPage(
  states: readonly HistoryState[],
  bigScreen: boolean,
  option: DateOptions = DateOptions.Week,
) {
  // The width is set before the first render and agrees with the bigScreen flag, so components
  // that measure the window and those that take the prop see the same kind of screen.
  setWidth(bigScreen ? 1280 : 412);
  const bloc = await historyBloc();
  const view = renderInTheme(
    <BlocProvider type={HistoryBloc} value={bloc}>
      <ChartPageContent period={option} tabController={new TabController(4)} isBigScreen={bigScreen} />
    </BlocProvider>,
  );
  // Each state gets its own act, so listeners and rendering finish before the next one arrives.
  // The failure tests depend on this order: the error state must be handled before the empty
  // period comes.
  for (const state of states) act(() => bloc.show(state));
  return { bloc, view };
}

/**
 * Finds the selector's button by its dialog attribute. If there is none, the optional access in
 * the test gives undefined, which equals neither true nor false, so the test fails instead of
 * passing by accident.
 */
const middle = () => document.querySelector<HTMLButtonElement>('button[aria-haspopup="dialog"]');

beforeEach(() => {
  installFakePlatform();
  clock.set(now);
});
afterEach(() => {
  clock.reset();
  setWidth(jsdomWidth);
});

describe('ChartPage device cards', () => {
  // The last column says whether the device cards appear. A phone goes by the device entries, a
  // big screen by the total: 0 without entries still shows them, while -1 hides them even though a
  // heat pump is listed.
  it.each([
    ['a phone without device entries', false, period(), false],
    ['a phone with a device entry', false, period({ deviceConsumptions: [heatPump] }), true],
    [
      'a big screen without device entries, total 0',
      true,
      period({
        controlledDevicesConsumption: new ControlledDevicesConsumption({
          chargedTotal: 0,
          sunShare: 0,
          hasMeter: true,
        }),
      }),
      true,
    ],
    [
      'a big screen with a device entry but a total below 0',
      true,
      period({
        deviceConsumptions: [heatPump],
        controlledDevicesConsumption: new ControlledDevicesConsumption({
          chargedTotal: -1,
          sunShare: 0,
          hasMeter: true,
        }),
      }),
      false,
    ],
  ] as const)('%s: cards shown %s', async (_, bigScreen, state, shown) => {
    await renderPage([state], bigScreen);
    expect(screen.queryAllByTestId('controlled-devices-card')).toHaveLength(shown ? 1 : 0);
    // The consumers card needs device entries as well: the big screen with total 0 and an empty
    // list expects the controlled devices card but no consumers card.
    expect(screen.queryAllByTestId('consumers-card')).toHaveLength(
      shown && state.deviceConsumptions.length > 0 ? 1 : 0,
    );
    // The chart does not depend on the device rule and is expected in each row.
    expect(screen.getByTestId('chart-card')).toBeTruthy();
  });
});

describe('ChartPage date selector', () => {
  // Midnight of the frozen day, 10.5 hours before the clock's time. A history that starts then has
  // no earlier day to go to, so the selector is expected to be off.
  const today = new Date(2025, 0, 15, 0, 0);
  it.each([
    ['before the first load', true, [new HistoryInitial()]],
    ['a loaded period', false, [period()]],
    ['the demo sample', true, [period({ isDemo: true })]],
    ['history that begins today', true, [period({ minDate: today })]],
    // After a failed load the empty period's earliest day is a stand-in: the selector stays on.
    [
      'the empty period after a failed load',
      false,
      [new HistoryErrorState(), period({ chips: null, stats: null, minDate: now })],
    ],
  ] as const)('with %s the selector is off: %s', async (_, disabled, states) => {
    await renderPage(states, false, DateOptions.Day);
    expect(middle()?.disabled).toBe(disabled);
  });

  // Walks through two failures: the first with no loaded period to fall back on, the second after
  // a period whose earliest day is known.
  it('after a failed first load still offers a step back, and the earliest day last loaded after a later one', async () => {
    const { bloc } = await renderPage(
      [new HistoryErrorState(), period({ chips: null, stats: null, minDate: now })],
      false,
      DateOptions.Month,
    );
    expect(screen.getByLabelText('Previous period')).toHaveProperty('disabled', false);
    // This period holds data, so the page remembers 3 December 2024. The empty period two steps
    // later carries 15 January 2025 as its earliest day, which must not replace the remembered
    // one.
    act(() => bloc.show(period({ minDate: new Date(2024, 11, 3), date: new Date(2025, 0, 1) })));
    act(() => bloc.show(new HistoryErrorState()));
    act(() => bloc.show(period({ chips: null, stats: null, minDate: now, date: new Date(2024, 11, 1) })));
    // December 2024 holds the earliest day: no step further back.
    expect(screen.getByLabelText('Previous period')).toHaveProperty('disabled', true);
    // December 2024 lies before the clock's January 2025, so one step forward remains.
    expect(screen.getByLabelText('Next period')).toHaveProperty('disabled', false);
  });

  it('keeps the content it built when an error state comes, until the next period', async () => {
    const { bloc } = await renderPage([period({ deviceConsumptions: [heatPump] })], false);
    // Only the error state is shown here, with no period after it. The page does not rebuild for
    // it, so the old cards stay and no alert appears.
    act(() => bloc.show(new HistoryErrorState()));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('consumers-card')).toBeTruthy();
  });
});

describe('ChartPage failures', () => {
  it.each([false, true])(
    'shows the error view in place of the empty period after a failed load (big screen: %s); its retry loads again',
    async (bigScreen) => {
      const { bloc } = await renderPage(
        [new HistoryErrorState(), period({ chips: null, stats: null, minDate: now })],
        bigScreen,
      );
      // The spy is set after the page has rendered, so the count below covers the retry click
      // alone.
      const added = vi.spyOn(bloc, 'add');
      const failure = screen.getByRole('alert');
      expect(failure).toHaveTextContent('The data could not be loaded. Please try again.');
      // The error view takes the chart's place instead of standing beside it.
      expect(screen.queryByTestId('chart-card')).toBeNull();
      fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      expect(added).toHaveBeenCalledTimes(1);
      // The next state is the new load: it shows its period again.
      act(() => bloc.show(period({ deviceConsumptions: [heatPump] })));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('chart-card')).toBeTruthy();
    },
  );

  it('says "No data present" for a load that failed, and nothing for one that came', async () => {
    // The host is rendered as a tree of its own, next to the page, because the message is raised
    // through the shared snackbar function and not drawn by the page.
    renderInTheme(<SnackbarHost />);
    const { bloc } = await renderPage([period()], false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => bloc.show(new HistoryErrorState()));
    // The find query keeps retrying until the snackbar is there, so it need not appear in the same
    // tick as the state.
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('No data present');
  });
});

describe('HistoryHeaderCard', () => {
  // The layout switches between 900 and 901 px. Above, the selector has a fixed 400 px and the
  // tabs get the width less 450: 1200 gives 750 and 901 gives 451, with 50 px left between them.
  // From 900 down, both take the full width.
  it.each([
    [1200, '750px', '400px'],
    [901, '451px', '400px'],
    [900, '900px', '900px'],
    [620, '620px', '620px'],
  ])('at %i px the tab bar is %s and the selector %s wide', (available, tabBar, selector) => {
    const observer = installFakeResizeObserver();
    try {
      renderInTheme(<HistoryHeaderCard tabBar={<span />} dateSelector={<span />} />);
      const wrap = screen.getByTestId('history-header-card');
      // jsdom does no layout, so the width has to be reported by hand, and for the wrapper's
      // parent, since that is the element the card measures.
      observer.resize(wrap.parentElement!, { width: available, height: 60 });
      expect(screen.getByTestId('history-header-tabs').style.width).toBe(tabBar);
      expect(screen.getByTestId('history-header-selector').style.width).toBe(selector);
    } finally {
      // Runs even when an expectation throws, so the fake observer does not leak into later tests.
      observer.uninstall();
    }
  });
});
