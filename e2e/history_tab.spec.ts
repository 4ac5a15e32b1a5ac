/*
 * Plays the History tab against the local backend: it signs in, opens the tab, steps through
 * periods and compares the requests the backend recorded with the ones the journey should have
 * caused. `openHistory` already loads the current day, so failures, delays and the player's clock
 * that should affect this first load are set before it. `request` builds the expected entries from
 * the journey's time, and `historyRequests` reads the real ones in the same "period date" form.
 * Held and failed answers come from `control`, which makes loading and error states last long
 * enough to be checked.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../local_backend/recorder';
import { expect, test } from './fixtures';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { controlChunks } from './support/chunk_controls';
import { setDemoMode } from './support/demo_mode';
import { route, signInToHome } from './support/signed_in';
import { animationsSettled } from './support/animations';
import { shotPath } from './support/review_shot';
import { journeyNow } from './support/journey_clock';
import { drawnBars } from '../src/test/drawn_bars';

/**
 * The helpers below search inside this route or one of its period pages, so that equal buttons
 * elsewhere in the app don't match.
 */
const historyPage = (page: Page): Locator => route(page, 'HistoryRouter');
const periodPage = (page: Page, period: Period): Locator =>
  historyPage(page).getByTestId(`history-period-${period}`);
/**
 * These three take a scope because the period pages carry the same buttons and more than one of
 * them can be in the document at once.
 */
const middleOf = (scope: Locator): Locator => scope.locator('button[aria-haspopup="dialog"]');
const backOf = (scope: Locator): Locator => scope.getByRole('button', { name: 'Previous period' });
const forwardOf = (scope: Locator): Locator => scope.getByRole('button', { name: 'Next period' });

/**
 * The names serve as test ids and as the English tab labels; `wirePeriods` translates them to the
 * words used in the requests.
 */
type Period = 'Day' | 'Week' | 'Month' | 'Year';
const wirePeriods = { Day: 'daily', Week: 'weekly', Month: 'monthly', Year: 'yearly' } as const;

/**
 * Ends when the page is visible, not when its data has arrived; tests wait for lines or bars
 * themselves.
 */
async function openHistory(page: Page): Promise<void> {
  await signInToHome(page);
  await page.locator('ion-tab-button[tab="history"]').click();
  await expect(historyPage(page)).toBeVisible();
}

/** Shows the tab of `period` through the tab bar the page shows now. */
async function showPeriod(page: Page, period: Period, tabName: string = period): Promise<void> {
  // The tab bar can exist more than once in the document, so the visible one is taken. `tabName`
  // differs from `period` in another language, where the label changes but the test id doesn't.
  await historyPage(page).getByRole('tab', { name: tabName }).locator('visible=true').first().click();
  await expect(periodPage(page, period)).toBeVisible();
}

/** The history requests the backend has recorded, as "period date". */
async function historyRequests(control: { requests: (f: object) => Promise<RecordedRequest[]> }) {
  // Tests compare the whole list, so a request sent twice or in the wrong order fails as well as a
  // missing one.
  const requests = await control.requests({ method: 'GET', path: '/Dashboard/data' });
  return requests.map((request) => `${request.query['period']} ${request.query['date']}`);
}

/**
 * The first day of the period that holds today, `offset` periods away, as the app sends it
 * ("yyyy-MM-dd" in the browser's zone), at the journey's time.
 */
function periodStart(page: Page, period: Period, offset = 0): Promise<string> {
  // Runs in the page because the date has to be in the browser's time zone, which can differ from
  // the test process. The function can't see outer variables there, so the journey's time is
  // handed over as a number.
  return page.evaluate(
    ([name, by, nowMs]) => {
      const now = new Date(nowMs);
      // Drops the time of day, which leaves local midnight as the start for the steps below.
      let day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      if (name === 'Day') day.setDate(day.getDate() + by);
      // `(getDay() + 6) % 7` counts the days since Monday, so Sunday gives 6 and not -1. For
      // Wednesday 23 December 2026 it is 2, which leads to Monday the 21st, and with `by` = -1 to
      // the 14th.
      if (name === 'Week') day.setDate(day.getDate() - ((day.getDay() + 6) % 7) + 7 * by);
      // Built from the 1st, so that a 31st can't spill into the following month. A month of -1
      // rolls over to December of the year before.
      if (name === 'Month') day = new Date(day.getFullYear(), day.getMonth() + by, 1);
      if (name === 'Year') day = new Date(day.getFullYear() + by, 0, 1);
      const pad = (value: number) => String(value).padStart(2, '0');
      // `getMonth()` counts from 0, hence the + 1; the padding turns 3 into "03".
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    },
    [period, offset, journeyNow().getTime()] as const,
  );
}

/**
 * The text has the form `historyRequests` returns: with the journey at 23 December 2026, "Week"
 * and -1 give "weekly 2026-12-14".
 */
const request = async (page: Page, period: Period, offset = 0) =>
  `${wirePeriods[period]} ${await periodStart(page, period, offset)}`;

/**
 * Waits for the animations first, so that the picture doesn't catch a half-finished slide.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: shotPath(`${name}_${project}.png`) });
}

// Checks one line through its whole life: drawn, switched off, still off after a reload, and
// switched on again.
test('the Day tab shows the house; the chips switch lines and the choice survives a reload', async ({
  page,
  control,
}, info) => {
  await openHistory(page);
  const day = periodPage(page, 'Day');
  // A whole past day.
  await expect(middleOf(day)).toHaveText('Today');
  // Yesterday is a complete day, so its lines don't depend on how far the journey's day has come.
  await backOf(day).click();
  await expect(middleOf(day)).toHaveText('Yesterday');
  await expect(day.locator('[data-testid="history-line"][data-series="graphPvProduction"]')).toHaveCount(1);
  await expect(day.getByTestId('history-line')).toHaveCount(9);
  await expect(day.getByTestId('icon-card').first()).toBeVisible();
  // Opening the tab loads today and the step loads yesterday; nothing else may have been asked
  // for.
  expect(await historyRequests(control)).toEqual([
    await request(page, 'Day'),
    await request(page, 'Day', -1),
  ]);

  const chip = day.getByRole('button', { name: 'Production', exact: true });
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(day.locator('[data-series="graphPvProduction"]')).toHaveCount(0);
  // One line fewer than the 9 above, so the chip has touched its own series and no other.
  await expect(day.getByTestId('history-line')).toHaveCount(8);
  await shot(page, 'day', info.project.name);
  await expectNoAccessibilityViolations(page);

  // The reload brings the tab back to today, which is why the step to yesterday is repeated before
  // the lines are counted.
  await page.reload();
  await expect(historyPage(page)).toBeVisible();
  await backOf(periodPage(page, 'Day')).click();
  // The count comes first because it waits for the lines; a missing series would otherwise also be
  // seen in a chart that hasn't been drawn yet.
  await expect(periodPage(page, 'Day').getByTestId('history-line')).toHaveCount(8);
  await expect(
    periodPage(page, 'Day').getByRole('button', { name: 'Production', exact: true }),
  ).toHaveAttribute('aria-pressed', 'false');
  // Proves that the restored chip still works and isn't just shown as off.
  await periodPage(page, 'Day').getByRole('button', { name: 'Production', exact: true }).click();
  await expect(periodPage(page, 'Day').locator('[data-series="graphPvProduction"]')).toHaveCount(1);
});

/** The number of points the line of `series` is drawn through. */
async function linePoints(scope: Locator, series: string): Promise<number> {
  const path = scope.locator(`[data-series="${series}"] [data-testid="history-line-path"]`);
  // A path without `d` counts as no points instead of failing, so a poll can go on until the line
  // is drawn.
  const d = (await path.getAttribute('d')) ?? '';
  // Each point is one move or line command: "M0 10L5 8L10 9" has 3.
  return (d.match(/[ML]/g) ?? []).length;
}

// The journey runs at 14:20 of its day, and the house's player stands at the same moment.
const todayAfternoon = '2026-12-23T14:20:00+01:00';

test.describe('in the afternoon', () => {
  // Sets the start of the journey's clock for both the backend and the app, through the
  // `journeyTime` option of the fixtures.
  test.use({ journeyTime: todayAfternoon });
  // The phone thins out the dense curve, 172 / 3 rounded up being 58, but leaves the 15 hourly
  // points alone, so both projects expect the same number there.
  for (const [minutes, phonePoints, tabletPoints] of [
    // 00:00 up to 14:20 every 5 minutes: 172 points, 58 windows of three on a phone.
    [5, 58, 172],
    // 00:00 to 14:00 on each full hour.
    [60, 15, 15],
  ] as const) {
    test(`today's curves are drawn from points every ${minutes} minutes`, async ({ page, control }, info) => {
      // Set before the tab is opened, because opening it already requests today's curves.
      await control.setPlayerClock(todayAfternoon);
      // 5 minutes is taken as the backend's own step, so it needs no call.
      if (minutes !== 5) await control.setTodayHistoryStep(minutes);
      await openHistory(page);
      const day = periodPage(page, 'Day');
      await expect(middleOf(day)).toHaveText('Today');
      await expect(
        day.locator('[data-series="graphPvProduction"] [data-testid="history-line-path"]'),
      ).toBeAttached();
      const points = info.project.name === 'phone' ? phonePoints : tabletPoints;
      // `linePoints` reads the path once, hence the poll; the lines may be redrawn while the page
      // settles.
      await expect.poll(() => linePoints(day, 'graphPvProduction')).toBe(points);
      await expect.poll(() => linePoints(day, 'graphHouseConsumption')).toBe(points);
      // The value axis follows the curves: more than the lone 0 of an empty chart.
      await expect(day.getByTestId('left-titles').locator('text')).not.toHaveCount(1);
      await expectNoAccessibilityViolations(page);
      await page.screenshot({ path: info.outputPath(`today_every_${minutes}_minutes.png`) });
    });
  }
});

// On a phone the month is wider than the screen and needs a scroller; on the tablet it fits, and
// no scroller may be there.
test('a month of every series keeps its bars at least 3 px wide, scrolling sideways by keys', async ({
  page,
}, info) => {
  await openHistory(page);
  await showPeriod(page, 'Month');
  const month = periodPage(page, 'Month');
  // `evaluateAll` doesn't wait for elements, so the first bars have to be there before the widths
  // are read.
  await expect(month.getByTestId('history-bars').first()).toBeAttached();
  const widths = (await month.getByTestId('history-bars').evaluateAll(drawnBars)).map(
    (bar) => bar.right - bar.left,
  );
  // Guards the next check: `Math.min()` of an empty list is Infinity and would pass.
  expect(widths.length).toBeGreaterThan(20);
  // The rule is 3 px; 2.99 leaves room for fractions lost in the layout.
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(2.99);
  const scroller = month.getByTestId('history-bar-scroller');
  if (info.project.name === 'tablet') {
    await expect(scroller).toHaveCount(0);
  } else {
    await expect(scroller).toHaveAttribute('aria-label', /^Month: /);
    // Arrow keys scroll the element that has the focus, so without this they would go elsewhere.
    await scroller.focus();
    // A key glides; the next key's step is measured from where the glide is, so each key waits
    // for the end of the one before (a key pressed mid-glide near the edge scrolls nothing).
    const scrollByKey = async (key: string, where: RegExp) => {
      // The listener is in place before the key is pressed, so the end of even a very short glide
      // can't be missed.
      await scroller.evaluate((box) => {
        // Removes the mark of the key before; otherwise its old value could satisfy the check
        // before the new glide has ended.
        delete box.dataset.scrolledTo;
        box.addEventListener(
          'scrollend',
          () => {
            box.dataset.scrolledTo = String(box.scrollLeft);
          },
          { once: true },
        );
      });
      await page.keyboard.press(key);
      // The browser writes `dataset.scrolledTo` as `data-scrolled-to`, which lets the retrying
      // check wait for the glide's end.
      await expect(scroller).toHaveAttribute('data-scrolled-to', where);
    };
    // Any position from 1 px on starts with a digit from 1 to 9, so the distance of one step is
    // left open. The way back has to end at exactly 0.
    await scrollByKey('ArrowRight', /^[1-9]/);
    await scrollByKey('ArrowLeft', /^0$/);
  }
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('month_bars.png') });
});

test('while the code of the chart arrives, a place of its size stands in', async ({
  page,
  context,
}, info) => {
  await controlChunks(context, { delay: [['history_line_chart', 1500]] });
  await openHistory(page);
  const container = periodPage(page, 'Day').getByTestId('chart-container');
  await expect(container).toBeVisible();
  // Makes sure that the height below is measured before the chart has arrived.
  await expect(container.getByTestId('history-line-chart')).toHaveCount(0);
  const height = info.project.name === 'phone' ? 250 : 400;
  expect((await container.boundingBox())?.height).toBe(height);
  await expect(container.getByTestId('history-line-chart')).toBeVisible({ timeout: 10_000 });
  // The same height as before the chart came, so the content below it doesn't jump.
  expect((await container.boundingBox())?.height).toBe(height);
});

// The two projects have different layouts, but in each exactly one tab bar may be visible.
test('on the phone the tab bar sits under the title; on the tablet in the header card, without a title bar', async ({
  page,
}, info) => {
  await openHistory(page);
  const title = historyPage(page).locator('ion-title');
  const tabBars = historyPage(page).getByRole('tablist', { name: 'History' }).locator('visible=true');
  await expect(periodPage(page, 'Day').getByTestId('history-content')).toBeVisible();
  if (info.project.name === 'phone') {
    await expect(title).toHaveText('History');
    await expect(tabBars).toHaveCount(1);
    const [titleBox, barBox] = await Promise.all([title.boundingBox(), tabBars.boundingBox()]);
    // The bar's top may not lie above the title's bottom edge, with 1 px of play for rounding.
    expect(barBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height - 1);
    await expect(historyPage(page).locator('ion-header').getByRole('tablist')).toHaveCount(1);
  } else {
    await expect(title).toHaveCount(0);
    await expect(tabBars).toHaveCount(1);
    await expect(
      periodPage(page, 'Day').getByTestId('history-header-card').getByRole('tablist'),
    ).toBeVisible();
  }
});

// Grows one list of expected requests along the journey and compares it in full after each step,
// so a request too many shows up at the step that caused it.
test('each period loads once, comes back kept, and steps and picks request their periods', async ({
  page,
  control,
}, info) => {
  await openHistory(page);
  await expect(periodPage(page, 'Day').getByTestId('history-content')).toBeVisible();
  // The entry for the load that opening the tab has caused.
  const expected = [await request(page, 'Day')];
  for (const period of ['Week', 'Month', 'Year'] as const) {
    await showPeriod(page, period);
    await expect(periodPage(page, period).getByTestId('history-bars').first()).toBeAttached();
    expected.push(await request(page, period));
    await expect.poll(() => historyRequests(control)).toEqual(expected);
    // The page left behind is out of sight, so it can't be the source of what the checks on the
    // new tab find.
    await expect(periodPage(page, 'Day')).toBeHidden();
    if (period === 'Week') await shot(page, 'week', info.project.name);
    await expectNoAccessibilityViolations(page);
  }
  await showPeriod(page, 'Day');
  await expectNoAccessibilityViolations(page);
  await showPeriod(page, 'Week');
  await expect(periodPage(page, 'Week').getByTestId('history-bars').first()).toBeAttached();
  // Going back to Day and Week has added nothing: the list is still the four first loads.
  expect(await historyRequests(control)).toEqual(expected);

  // Stepping back one week, then forward again.
  const week = periodPage(page, 'Week');
  await backOf(week).click();
  expected.push(await request(page, 'Week', -1));
  await expect.poll(() => historyRequests(control)).toEqual(expected);
  await forwardOf(week).click();
  // A step always asks the backend, even for the current week that was loaded before; only
  // switching tabs uses what was kept.
  expected.push(await request(page, 'Week'));
  await expect.poll(() => historyRequests(control)).toEqual(expected);

  // Picking January of this year on the Month tab and last year on the Year tab.
  await showPeriod(page, 'Month');
  // Taken from the journey's time and not from the machine's, so the picks below name years the
  // app also sees.
  const year = Number((await periodStart(page, 'Year')).slice(0, 4));
  await middleOf(periodPage(page, 'Month')).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: `January ${year}` })
    .click();
  // A picked month is requested by its first day, a picked year by its 1 January.
  expected.push(`monthly ${year}-01-01`);
  await expect.poll(() => historyRequests(control)).toEqual(expected);
  await expect(middleOf(periodPage(page, 'Month'))).toHaveText(`January ${year}`);
  await showPeriod(page, 'Year');
  await middleOf(periodPage(page, 'Year')).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: String(year - 1) })
    .click();
  expected.push(`yearly ${year - 1}-01-01`);
  await expect.poll(() => historyRequests(control)).toEqual(expected);
  await expect(middleOf(periodPage(page, 'Year'))).toHaveText(String(year - 1));
});

/** Pulls the scrolling content of `scope` down as a finger would. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  // Ionic attaches the refresher's gesture some time after the element appears; a pull before that
  // would go unnoticed.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-refresher')].some(
      (element) => (element as Element & { gesture?: unknown }).gesture !== undefined,
    ),
  );
  // A page still sliding in would be measured at a place it then leaves.
  await animationsSettled(page);
  // The chart card, or the error view in its place after a failed load.
  const box = await scope.getByTestId('chart-card').or(scope.getByRole('alert')).boundingBox();
  // Neither card nor error view has a box, so there is no place to start the pull from.
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 300 px in 25 steps of 12 px, so that the gesture sees a movement and not a single jump.
  await page.mouse.move(x, y + 300, { steps: 25 });
  await page.mouse.up();
}

// Steps to last week first: a refresh that asked for the current week instead of the shown one
// would fail here.
test('pull-to-refresh shows the progress line and requests the shown period again', async ({
  page,
  control,
}) => {
  await openHistory(page);
  await showPeriod(page, 'Week');
  const week = periodPage(page, 'Week');
  await backOf(week).click();
  await expect.poll(() => historyRequests(control)).toContain(await request(page, 'Week', -1));
  await expect(week.getByTestId('history-progress')).toHaveCount(0);
  // Empties the record, so that the list checked after the pull holds the refresh alone.
  await control.clearRequests();
  // The held answer keeps the load open; otherwise the progress line could be gone before it is
  // checked.
  await control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'hang', times: 1 });
  await pullDown(page, week);
  await expect.poll(() => historyRequests(control)).toEqual([await request(page, 'Week', -1)]);
  await expect(week.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The pull's own spinner has to close while the answer is still held, leaving the progress line
  // to show the load.
  await expect(week.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // Lets the held answer go, which ends the load and must take the progress line away.
  await control.release();
  await expect(week.getByTestId('history-progress')).toHaveCount(0);
  await expect(week.getByTestId('history-bars').first()).toBeAttached();
});

test('a failed load shows the snackbar once and the error view in place of the period; a refresh or step recovers', async ({
  page,
  control,
}, info) => {
  // Set before the tab is opened so that the very first load fails. Without `times` it stays in
  // force until `clearFailures`.
  await control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'server_error' });
  await openHistory(page);
  const day = periodPage(page, 'Day');
  await expect(page.getByTestId('snackbar')).toHaveText('No data present');
  await expect(day.getByRole('alert')).toContainText('The data could not be loaded.');
  await expect(day.getByTestId('chart-card')).toHaveCount(0);
  // Checked again after the error view is up, when a second message would have had time to appear.
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  await shot(page, 'day_failed', info.project.name);
  await expectNoAccessibilityViolations(page);

  // The selector stays on: one period back can be asked for, and fails the same way.
  await expect(backOf(day)).toBeEnabled();
  // Has to come before the pull, or the refresh would run into the same failure.
  await control.clearFailures();
  // The chart card is gone, so `pullDown` takes hold of the error view instead.
  await pullDown(page, day);
  await expect(day.getByTestId('history-line').first()).toBeAttached();

  // A failed step, then the next step recovers.
  await showPeriod(page, 'Week');
  const week = periodPage(page, 'Week');
  await expect(week.getByTestId('history-bars').first()).toBeAttached();
  // With `times: 1` the step back uses up the failure, and the step forward gets a normal answer.
  await control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'server_error', times: 1 });
  await backOf(week).click();
  await expect(week.getByRole('alert')).toContainText('The data could not be loaded.');
  await expect(forwardOf(week)).toBeEnabled();
  await forwardOf(week).click();
  await expect(week.getByTestId('history-bars').first()).toBeAttached();
});

// Makes two answers arrive in the wrong order: one month back is held while two months back is
// answered.
test('with a held answer the progress line shows and a later step wins', async ({ page, control }) => {
  await openHistory(page);
  await showPeriod(page, 'Month');
  const month = periodPage(page, 'Month');
  await expect(month.getByTestId('history-bars').first()).toBeAttached();
  const shown = await middleOf(month).innerText();
  // Holds just the next request; the one after it passes, which is what lets the later step
  // overtake.
  await control.fail({ method: 'GET', path: '/Dashboard/data', kind: 'hang', times: 1 });
  await backOf(month).click();
  await expect(month.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Stepping has to work while the first load is still open.
  await backOf(month).click();
  await expect.poll(() => historyRequests(control)).toContain(await request(page, 'Month', -2));
  await expect(month.getByTestId('history-progress')).toHaveCount(0);
  const twoBack = await middleOf(month).innerText();
  // Proves that the two steps changed the text, since the checks below only compare with
  // `twoBack`.
  expect(twoBack).not.toBe(shown);
  // The held answer of one month back comes late and changes nothing.
  const oneBack = await periodStart(page, 'Month', -1);
  // The wait starts before the release, so the answer can't come in between; the date in the
  // address tells it from the other month's.
  const late = page.waitForResponse((answer) => answer.url().includes(`date=${oneBack}`));
  // The returned 1 shows that the first step's answer was really still held.
  expect(await control.release()).toBe(1);
  await late;
  // One animation frame gives the app a chance to act on the late answer; checked at once, the
  // text could be right just because nothing had happened yet.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await expect(middleOf(month)).toHaveText(twoBack);
  await expect(month.getByTestId('history-progress')).toHaveCount(0);
});

// Demo mode has its own fixed history, so the expected texts are constants and don't follow the
// journey's time.
test('in demo mode every tab shows the demo history with the selector off, and nothing is requested', async ({
  page,
  control,
}) => {
  await signInToHome(page);
  await setDemoMode(page, true);
  // Drops what signing in and switching the mode have caused, so that the final count covers the
  // History tab alone.
  await control.clearRequests();
  await page.locator('ion-tab-button[tab="history"]').click();
  await expect(historyPage(page)).toBeVisible();
  const texts = {
    Day: '11. July 2024',
    Week: 'CW 28 | 08.07.24 - 14.07.24',
    Month: 'July 2024',
    Year: '2024',
  };
  for (const period of ['Day', 'Week', 'Month', 'Year'] as const) {
    // Day is already shown when the tab opens.
    if (period !== 'Day') await showPeriod(page, period);
    const shown = periodPage(page, period);
    await expect(middleOf(shown)).toHaveText(texts[period]);
    await expect(
      shown.getByTestId(period === 'Day' ? 'history-line' : 'history-bars').first(),
    ).toBeAttached();
    await expect(backOf(shown)).toBeDisabled();
    await expect(forwardOf(shown)).toBeDisabled();
    await expect(middleOf(shown)).toBeDisabled();
  }
  // Read after the four tabs have drawn their data, so a request sent by one of them would be in
  // the record.
  expect(await control.requests({ method: 'GET', path: '/Dashboard/data' })).toHaveLength(0);
});

test.describe('in German', () => {
  // Changes the browser's language for this group, which the app's labels follow.
  test.use({ locale: 'de-DE' });

  test('the Day and Week tabs fit at both sizes', async ({ page }, info) => {
    await openHistory(page);
    await expect(periodPage(page, 'Day').getByTestId('chart-card')).toBeVisible();
    await expect(historyPage(page).getByRole('tab', { name: 'Tag' }).locator('visible=true')).toHaveCount(1);
    // The arrows say what they do, in German too.
    const day = periodPage(page, 'Day');
    await expect(day.getByRole('button', { name: 'Vorheriger Zeitraum' })).toBeEnabled();
    // The journey stands on today, so there is no next day and this arrow stays off in German too.
    await expect(day.getByRole('button', { name: 'Nächster Zeitraum' })).toBeDisabled();
    await shot(page, 'day_de', info.project.name);
    // The label is translated while the test id keeps the English name, so both are passed.
    await showPeriod(page, 'Week', 'Woche');
    await expect(periodPage(page, 'Week').getByTestId('history-bars').first()).toBeAttached();
    await shot(page, 'week_de', info.project.name);
    await expectNoAccessibilityViolations(page);
  });
});
