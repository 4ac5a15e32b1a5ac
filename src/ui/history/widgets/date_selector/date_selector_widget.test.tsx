/*
 * Drives the period selector through its buttons and pickers, with a real history container behind
 * it and fakes for the backend, the preferences and the clock. A click travels from the selector
 * to the container as an event, on to the recording backend, and back as a state whose date the
 * selector shows. The tests therefore check three places: the events added, the requests sent and
 * the text on screen. Clock and screen width are shared by the whole module, so they are set
 * before each test and must be changed before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { addHours, format, parse } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../core/di';
import type { DashboardApi, DashboardPeriod } from '../../../../data/api/dashboard';
import { DashboardResponse } from '../../../../data/api/dashboard';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeHistoryDatasource } from '../../../../data/repositories/demomode/demo_mode_history_datasource';
import { HistoryRepository } from '../../../../data/repositories/history/history_repository';
import { LocalStorageRepositoryImpl } from '../../../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAssetBundle } from '../../../../platform/asset_bundle/fake';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { clock } from '../../../../shared/clock';
import { settled } from '../../../../test/bloc_test';
import { dashboardResponseJson, gridPointsJson } from '../../../../test/dashboard_fixtures';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { renderInTheme } from '../../../shared/render_in_theme';
import { HistoryBloc } from '../../bloc/history_bloc';
import {
  LoadDailyHistoryData,
  RequestDailyHistoricDashboardData,
  RequestMonthlyHistoricDashboardData,
  RequestWeeklyHistoricDashboardData,
  RequestYearlyHistoricDashboardData,
  type HistoryEvent,
} from '../../bloc/history_event';
import { DateOptions } from '../../date_selector_enum';
import { DateSelectorWidget } from './date_selector_widget';
import { fullDateName } from './picker_formats';

const { Day, Week, Month, Year } = DateOptions;
/** Wednesday of ISO week 3 of 2025, mid-morning. */
const now = new Date(2025, 0, 15, 10, 30);
/**
 * Serves twice: as the selector's default `minDate` and, in `renderSelector`, as the `minDate` of
 * every backend answer, even when a test passes another `minDate` to the selector.
 */
const earliest = new Date(2023, 5, 12);
/**
 * The time is kept in the text because the tests tell a step at the same clock time (10:30) from a
 * date moved to 00:00.
 */
const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/**
 * Read while the module loads, before a test has changed the width, so that `afterEach` can put it
 * back.
 */
const jsdomWidth = window.innerWidth;

function setWidth(width: number) {
  // Without `configurable` a second call could not redefine the property. No resize event is sent,
  // so the new width counts only for code that reads `innerWidth` afterwards.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/** The backend of the tab: every period answers with an empty history whose earliest day is `minDate`. */
class RecordingDashboardApi implements DashboardApi {
  /**
   * One entry per request, such as `monthly 2024-12-01`, in the order the container asked.
   */
  readonly calls: string[] = [];
  /** While set, answers wait for it. */
  gate: Promise<void> | null = null;

  /**
   * Takes the date as dd-MM-yyyy, unlike the yyyy-MM-dd of the requests.
   */
  constructor(private readonly minDate: string) {}

  async getDashboardData(date: string, period: DashboardPeriod): Promise<DashboardResponse> {
    // Recorded before the wait, so a request held back by the gate is already in the list.
    this.calls.push(`${period} ${date}`);
    // Awaiting null goes on at once in a microtask; with a gate set, all waiting answers are let
    // go together.
    await this.gate;
    // The pattern names year, month and day, so the result is 00:00 of that day and `now` adds
    // nothing to it.
    const day = parse(date, 'yyyy-MM-dd', now);
    const history = period === 'daily' ? gridPointsJson(day, addHours(day, 1)) : undefined;
    const json = dashboardResponseJson({ history });
    // Spread first, so that this `minDate` replaces one that the fixture may bring along.
    return DashboardResponse.fromJson({ ...json, minDate: this.minDate });
  }
}

/** What the container logged: nothing unless a test looks for it. */
let logged: string[] = [];

/** The real container, keeping every event the selector adds. */
class RecordingHistoryBloc extends HistoryBloc {
  readonly added: HistoryEvent[] = [];

  /**
   * The event is kept before the container handles it, so a test can read it right after a click,
   * without waiting for the load.
   */
  override add(event: HistoryEvent): void {
    // The day load asks for the day itself; only the selector's own events count here.
    if (!(event instanceof RequestDailyHistoricDashboardData)) this.added.push(event);
    super.add(event);
  }
}

interface Rig {
  readonly bloc: RecordingHistoryBloc;
  readonly api: RecordingDashboardApi;
  readonly unmount: () => void;
}

/**
 * Builds container and selector anew for each call. The overlay host stands beside the selector
 * because the pickers are drawn there; without it no dialog would appear.
 */
async function renderSelector({
  period = Day,
  minDate = earliest,
  disabled = false,
  languages = ['en-GB'],
}: {
  period?: DateOptions;
  minDate?: Date;
  disabled?: boolean;
  languages?: readonly string[];
} = {}): Promise<Rig> {
  const api = new RecordingDashboardApi(format(earliest, 'dd-MM-yyyy'));
  const storage = new LocalStorageRepositoryImpl(async () => {
    const preferences = new FakePreferences();
    await preferences.init();
    return preferences;
  });
  // The storage has to be ready before the container gets it.
  await storage.init();
  const bloc = new RecordingHistoryBloc({
    historyRepository: new HistoryRepository(
      new DemoModeDatasource(),
      new DemoModeHistoryDatasource(() => new FakeAssetBundle()),
      api,
    ),
    localStorageRepository: storage,
    // The arrow function looks up `logged` when a line comes in, so lines land in the array that
    // `beforeEach` made for the running test.
    logSink: (line) => logged.push(line),
  });
  const { unmount } = renderInTheme(
    <BlocProvider type={HistoryBloc} value={bloc}>
      <OverlayHost />
      <DateSelectorWidget period={period} minDate={minDate} disabled={disabled} />
    </BlocProvider>,
    { languages },
  );
  // The texts load asynchronously, so the rig is handed out only once the back arrow is there
  // under its name in the chosen language. `arrowNames` is declared further down, which works
  // because this runs only inside tests.
  await screen.findByRole('button', { name: arrowNames[languages[0] === 'de-DE' ? 'de' : 'en'][0] });
  return { bloc, api, unmount };
}

// Lookups by label and text: role queries over a picker's many cells are slow in jsdom, and the
// journey finds the same cells by role and name in the browser.
const back = () => screen.getByLabelText('Previous period');
const forward = () => screen.getByLabelText('Next period');
/**
 * Found by its popup attribute, since its text changes with every step.
 */
const middle = () => document.querySelector<HTMLButtonElement>('button[aria-haspopup="dialog"]')!;
/**
 * Gives null while no picker is open, where the `getBy` lookups would throw.
 */
const dialog = () => screen.queryByRole('dialog');
/** How a day cell is read out. */
const dayName = (year: number, month: number, day: number) => fullDateName(new Date(year, month, day));
type Picker = ReturnType<typeof within>;
/** The picker cell read out as `name`. */
const cell = (picker: Picker, name: string | RegExp) => picker.getAllByText(name)[0]!.closest('button')!;
/**
 * Needs an open picker: `getByRole` throws without a dialog.
 */
const heading = () => screen.getByRole('dialog').querySelector('h2')!;
/** What a cell shows. */
const shown = (cell: HTMLElement) => cell.querySelector('[aria-hidden="true"]')?.textContent;

/** The events' kinds and dates, as the container got them. */
function described(events: readonly HistoryEvent[]): string[] {
  // An event of another kind comes out as its class name, so it shows up in a comparison instead
  // of vanishing.
  return events.map((event) => {
    if (event instanceof LoadDailyHistoryData) return `day ${stamp(event.date)} x${event.averageCount}`;
    if (event instanceof RequestWeeklyHistoricDashboardData) return `week ${stamp(event.date)}`;
    if (event instanceof RequestMonthlyHistoricDashboardData) return `month ${stamp(event.date)}`;
    if (event instanceof RequestYearlyHistoricDashboardData) return `year ${stamp(event.date)}`;
    return event.constructor.name;
  });
}

/**
 * The middle button toggles, so the picker must be closed when this is called. The queries
 * returned are bound to this one dialog; after closing and reopening, fetch them again.
 */
async function openPicker() {
  fireEvent.click(middle());
  return within(await screen.findByRole('dialog'));
}

// 412 px counts as a small screen: day events carry an average count of 3 and the card starts at
// the left edge.
beforeEach(() => {
  logged = [];
  clock.set(now);
  setWidth(412);
});
afterEach(() => {
  // Makes a silent container a condition of every test.
  expect(logged).toEqual([]);
  clock.reset();
  setWidth(jsdomWidth);
});

/** The names of the back and forward arrows, by language. */
const arrowNames = {
  en: ['Previous period', 'Next period'],
  de: ['Vorheriger Zeitraum', 'Nächster Zeitraum'],
} as const;

describe('DateSelectorWidget', () => {
  // The arrows are compared in document order, back before forward, which is also the order of
  // each `arrowNames` pair.
  it.each([
    ['en-GB', arrowNames.en],
    ['de-DE', arrowNames.de],
  ] as const)("names its arrows and the picker's by what they do in %s", async (language, names) => {
    await renderSelector({ period: Month, languages: [language] });
    const arrows = () => screen.getAllByRole('button').filter((button) => button !== middle());
    expect(arrows().map((button) => button.getAttribute('aria-label'))).toEqual(names);
    const picker = await openPicker();
    // Asked within the dialog, because the selector's own arrows carry the same names.
    for (const name of names) expect(picker.getByRole('button', { name })).toBeTruthy();
  });

  it('names the shown period in the app language and follows the periods the container loads', async () => {
    const { bloc } = await renderSelector({ period: Month, languages: ['de-DE'] });
    expect(await screen.findByText('Januar 2025')).toBeTruthy();
    // `act` lets the state that the container emits reach the rendered selector before the text is
    // read.
    await act(async () => {
      bloc.add(new RequestMonthlyHistoricDashboardData(new Date(2024, 2, 15)));
      await settled(bloc);
    });
    expect(middle().textContent).toBe('März 2024');
  });

  // In the Week row the first step goes from 15 to 8 January at 10:30. The loaded state then
  // carries Monday 6 January, 00:00, so stepping forward gives 13 January, 00:00, and not the
  // 15th. Month and year likewise go on from the 1st, while a day keeps its 10:30. The `x3` and
  // `x1` are the average counts on a small and a big screen.
  it.each([
    // period, screen width, first step back, then forward again
    [Day, 412, ['day 2025-01-14 10:30 x3', 'day 2025-01-15 10:30 x3']],
    [Day, 1280, ['day 2025-01-14 10:30 x1', 'day 2025-01-15 10:30 x1']],
    [Week, 412, ['week 2025-01-08 10:30', 'week 2025-01-13 00:00']],
    [Month, 412, ['month 2024-12-15 00:00', 'month 2025-01-01 00:00']],
    [Year, 1280, ['year 2024-01-15 00:00', 'year 2025-01-01 00:00']],
  ])('%s at %i px steps back and forward with its own event', async (period, width, expected) => {
    setWidth(width);
    const { bloc } = await renderSelector({ period });
    expect(forward()).toHaveProperty('disabled', true);
    fireEvent.click(back());
    // Without this wait the forward step would start from the date just clicked, not from the one
    // the container loaded.
    await act(() => settled(bloc));
    // a week, month or year shows the start of the period the container loaded
    expect(forward()).toHaveProperty('disabled', false);
    fireEvent.click(forward());
    await act(() => settled(bloc));
    expect(described(bloc.added)).toEqual(expected);
    expect(forward()).toHaveProperty('disabled', true);
  });

  it('keeps a step made while the period reloads, so a second step goes on from it', async () => {
    const { bloc, api } = await renderSelector({ period: Month });
    // Loads January first, so the container already holds a dated state that a reload could show
    // again in place of the step.
    await act(async () => {
      bloc.add(new RequestMonthlyHistoricDashboardData(now));
      await settled(bloc);
    });
    let open = () => {};
    // The executor runs at once, so `open` is the real resolver before the first click. The gate
    // comes after the January load, which would otherwise hang.
    api.gate = new Promise((resolve) => (open = resolve));
    fireEvent.click(back());
    expect(middle().textContent).toBe('December 2024');
    fireEvent.click(back());
    expect(middle().textContent).toBe('November 2024');
    await act(async () => {
      open();
      await settled(bloc);
    });
    // Both steps were requested, in order; the January request before them is cut off.
    expect(api.calls.slice(-2)).toEqual(['monthly 2024-12-01', 'monthly 2024-11-01']);
    // The answer for December, let go together with the one for November, must not win.
    expect(middle().textContent).toBe('November 2024');
  });

  // The three flags stand for back, middle and forward. Forward is off in every row because the
  // selector starts at the current period. The middle button stays on in the last two rows, as
  // only the year tab can lose its picker.
  it.each([
    ['disabled', { disabled: true }, [false, false, false]],
    [
      'a Year tab with history only this year',
      { period: Year, minDate: new Date(2025, 0, 3) },
      [false, false, false],
    ],
    ['a minDate of now', { minDate: now }, [false, true, false]],
    ['a minDate after now', { minDate: new Date(2025, 3, 1) }, [false, true, false]],
  ] as const)('with %s the enabled buttons are %j', async (_, props, enabled) => {
    await renderSelector(props);
    expect([back(), middle(), forward()].map((button) => !(button as HTMLButtonElement).disabled)).toEqual(
      enabled,
    );
  });

  // Year has no row for `now`: a `minDate` in the current year turns the middle button off, so no
  // picker could open. A `minDate` in 2026 leaves it on.
  it.each([
    [Day, now],
    [Week, now],
    [Month, now],
    [Day, new Date(2025, 3, 1)],
    [Week, new Date(2025, 3, 1)],
    [Month, new Date(2025, 3, 1)],
    [Year, new Date(2026, 3, 1)],
  ])('%s offers nothing to pick with a minDate of %s', async (period, minDate) => {
    await renderSelector({ period, minDate });
    const picker = await openPicker();
    // Drops the header arrows, whose labels contain "period"; what remains are the cells.
    const cells = picker
      .getAllByRole('button')
      .filter((button) => !/period/.test(button.getAttribute('aria-label') ?? ''));
    // `every` is true for an empty list, so the next check would pass with no cells at all.
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.every((cell) => (cell as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe('the picker overlay', () => {
  it.each([
    ['a tap beside the card', () => fireEvent.click(screen.getByTestId('date-picker-scrim'))],
    ['a second tap on the middle button', () => fireEvent.click(middle())],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('opens with the focus in the card and closes by %s, handing the focus back', async (_, close) => {
    await renderSelector();
    // `fireEvent.click` does not move the focus, so the button is focused by hand to have
    // something to return to.
    middle().focus();
    await openPicker();
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    await act(async () => close());
    expect(dialog()).toBeNull();
    // The focus comes back in a promise callback after closing; the empty `act` gives it time to
    // run.
    await act(async () => {});
    expect(document.activeElement).toBe(middle());
  });

  it('keeps a tap on the card open and is gone after the selector unmounts', async () => {
    const { unmount } = await renderSelector();
    await openPicker();
    // This click bubbles up to the scrim, whose handler closes only if the scrim itself was the
    // target.
    fireEvent.click(heading());
    expect(dialog()).not.toBeNull();
    await act(async () => unmount());
    expect(dialog()).toBeNull();
  });

  // At 412 px the card takes the full width and starts at 0. At 1280 px it is capped at 450, and
  // 640 - 225 puts its left edge at 415.
  it('sits at the selector with at most 450 px, centred only on a big screen', async () => {
    for (const [width, left, cardWidth] of [
      [412, '0px', '412px'],
      [1280, '415px', '450px'],
    ] as const) {
      setWidth(width);
      const { unmount } = await renderSelector();
      await openPicker();
      const card = screen.getByRole('dialog');
      expect([
        card.style.getPropertyValue('--card-left'),
        card.style.getPropertyValue('--card-width'),
      ]).toEqual([left, cardWidth]);
      // jsdom does no layout, so the measured top of the selector is 0.
      expect(card.style.getPropertyValue('--card-top')).toBe('0px');
      // Two selectors on the page at once would make the lookups by role and label ambiguous.
      unmount();
    }
  });
});

describe('the pickers', () => {
  it('day: days before minDate and after now do nothing, a day picks its 00:00 and closes', async () => {
    const { bloc } = await renderSelector({ minDate: new Date(2025, 0, 10) });
    const picker = await openPicker();
    expect(heading().textContent).toBe('January 2025');
    for (const name of [dayName(2025, 0, 9), dayName(2025, 0, 16)]) {
      fireEvent.click(cell(picker, name));
    }
    expect(bloc.added).toEqual([]);
    expect(cell(picker, dayName(2025, 0, 15)).getAttribute('aria-current')).toBe('date');
    fireEvent.click(cell(picker, dayName(2025, 0, 10)));
    expect(dialog()).toBeNull();
    expect(described(bloc.added)).toEqual(['day 2025-01-10 00:00 x3']);
    await act(() => settled(bloc));
    expect(middle().textContent).toBe('10. January 2025');
    // from the earliest day at 00:00 there is no step back
    expect(back()).toHaveProperty('disabled', true);
  });

  // Starting on the 31st matters: February has no such day, and a plain change of the month number
  // would run over into March.
  it('day: the header moves the shown month, keeping it within the calendar', async () => {
    clock.set(new Date(2025, 2, 31, 12));
    await renderSelector();
    const picker = await openPicker();
    fireEvent.click(picker.getByLabelText('Previous period'));
    expect(heading().textContent).toBe('February 2025');
    // Exactly the 28 days of February 2025 are read out with that month's name.
    expect(picker.getAllByText(/^\w+day, .*February/)).toHaveLength(28);
    fireEvent.click(picker.getByLabelText('Next period'));
    fireEvent.click(picker.getByLabelText('Next period'));
    // April has not begun on 31 March, yet the header may show it.
    expect(heading().textContent).toBe('April 2025');
  });

  // Week 2 of 2025 runs from Monday 6 to Sunday 12 January. With `minDate` on the 8th its label
  // and the 7th are ignored, and the 9th reports the 12th. The label of week 3 reports Monday the
  // 13th.
  it('week: a day reports its Sunday, a label its Monday; a label before minDate does nothing', async () => {
    // minDate on a Wednesday: its week's label cannot be picked, its days from Wednesday on can
    const { bloc } = await renderSelector({ period: Week, minDate: new Date(2025, 0, 8) });
    let picker = await openPicker();
    fireEvent.click(cell(picker, /^KW 2:/));
    fireEvent.click(cell(picker, dayName(2025, 0, 7)));
    expect(bloc.added).toEqual([]);
    fireEvent.click(cell(picker, dayName(2025, 0, 9)));
    await act(() => settled(bloc));
    picker = await openPicker();
    expect(cell(picker, /^KW 2:/).getAttribute('aria-current')).toBe('date');
    fireEvent.click(cell(picker, /^KW 3:/));
    expect(described(bloc.added)).toEqual(['week 2025-01-12 00:00', 'week 2025-01-13 00:00']);
  });

  // September 2024 starts on a Sunday, which belongs to week 35, and ends on Monday the 30th, the
  // first day of week 40. That week is missing from the list.
  it('week: a month whose last day is a Monday leaves that week to the next month', async () => {
    clock.set(new Date(2024, 8, 20));
    await renderSelector({ period: Week });
    const picker = await openPicker();
    expect(picker.getAllByText(/^KW \d+$/).map((label) => label.textContent)).toEqual([
      'KW 35',
      'KW 36',
      'KW 37',
      'KW 38',
      'KW 39',
    ]);
  });

  it('month: the month of minDate is pickable mid-month and reports its 1st; later months only once begun', async () => {
    const { bloc } = await renderSelector({ period: Month, minDate: new Date(2024, 5, 12) });
    const picker = await openPicker();
    fireEvent.click(picker.getByLabelText('Previous period'));
    expect(heading().textContent).toBe('2024');
    fireEvent.click(cell(picker, 'May 2024'));
    expect(bloc.added).toEqual([]);
    fireEvent.click(cell(picker, 'June 2024'));
    expect(described(bloc.added)).toEqual(['month 2024-06-01 00:00']);
    const again = await openPicker();
    // February begins after the clock's 15 January, so the click picks nothing and the dialog
    // stays.
    fireEvent.click(cell(again, 'February 2025'));
    expect(dialog()).not.toBeNull();
  });

  it('year: lists the years from now back to minDate, newest first, each pickable', async () => {
    const { bloc } = await renderSelector({ period: Year, minDate: new Date(2023, 5, 12) });
    const picker = await openPicker();
    // The full list of buttons is compared, so this picker has no header arrows either.
    expect(picker.getAllByRole('button').map(shown)).toEqual(['2025', '2024', '2023']);
    fireEvent.click(cell(picker, '2023'));
    // 2023 is reported as 1 June, the first of the month of `minDate`, and not as 1 January.
    expect(described(bloc.added)).toEqual(['year 2023-06-01 00:00']);
  });
});
