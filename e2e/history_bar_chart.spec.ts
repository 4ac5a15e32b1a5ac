/*
 * Opens the bar-chart section of the `/__kit` gallery page and checks it as a user would see it,
 * with a real finger on the phone project and the mouse elsewhere. `openDemo` must come first,
 * because the other helpers measure bars that have to be on the page already. `point` presses and
 * keeps holding until `release`, so the tooltip can be checked between the two. Bar counts come
 * from `barsOf`, which runs `drawnBars` on the drawn elements, so the tests judge the picture and
 * not the data behind it. The week, month and year checks share one page and build on each other's
 * state.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { animationsSettled } from './support/animations';
import { shotPath } from './support/review_shot';
import { drawnBars } from '../src/test/drawn_bars';

// The gallery's other sections are checked by their own journeys.
const otherSections = 'section[data-testid^="gallery-"]:not([data-testid="gallery-history-bars"])';

/**
 * Returns once at least one group of bars exists, so that callers can measure right away; the
 * scroll brings the demo into the viewport, which pointer coordinates refer to.
 */
async function openDemo(page: Page): Promise<Locator> {
  await page.goto('/__kit#history-bars');
  const demo = page.getByTestId('bar-chart-demo');
  await demo.scrollIntoViewIfNeeded();
  await expect(demo.getByTestId('history-bars')).not.toHaveCount(0);
  return demo;
}

/**
 * Presses the chart above the middle of bucket `bucket`'s bars and holds: a finger with `touch`,
 * else the mouse hovering.
 */
async function point(page: Page, chart: Locator, bucket: number, touch: CDPSession | null): Promise<void> {
  // The groups slide to their places after a period change: measure where they end up.
  await animationsSettled(page);
  // The box is in viewport coordinates, while the bars count from the chart's left edge; that is
  // why `box.x` is added below.
  const [box, bars] = await Promise.all([chart.boundingBox(), barsOf(chart)]);
  const group = bars.filter((bar) => bar.bucket === bucket);
  // Without this guard an empty group would give `Math.min()` of nothing, which is Infinity, and
  // the pointer would be sent to a meaningless place.
  if (!box || group.length === 0) throw new Error('the chart or its group has no box');
  // The middle runs from the leftmost to the rightmost bar of the group. With bars at 100 to 110
  // and 112 to 122 it is 111, and a chart that starts at x = 20 is pressed at 131.
  const middle = (Math.min(...group.map((bar) => bar.left)) + Math.max(...group.map((bar) => bar.right))) / 2;
  const x = Math.round(box.x + middle);
  const y = Math.round(box.y + box.height / 2);
  // The mouse needs no button, as hovering is enough. The touch below is left down on purpose and
  // ends in `release`.
  if (!touch) return page.mouse.move(x, y);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
}

/** The chart's bars as drawn, by bucket and from left to right (x in px from the chart's left). */
const barsOf = (chart: Locator) => chart.getByTestId('history-bars').evaluateAll(drawnBars);

/** How many buckets have bars drawn. */
const bucketsDrawn = async (chart: Locator) => new Set((await barsOf(chart)).map((bar) => bar.bucket)).size;

/** How many bars of `series` are drawn. */
const barsOfSeries = async (chart: Locator, series: string) =>
  (await barsOf(chart)).filter((bar) => bar.series === series).length;

/**
 * Ends what `point` began, through the same input. A `touchEnd` carries no touch points, since no
 * finger is left on the screen; the mouse is moved to the page's corner, away from the chart.
 */
async function release(page: Page, touch: CDPSession | null): Promise<void> {
  if (touch) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  else await page.mouse.move(1, 1);
}

// Runs as one long journey: each period change starts from the state the step before left, so the
// steps can't be reordered freely.
test('the demo week, month and year: bars per bucket, the tooltip of a touched group, the device statistics', async ({
  page,
}, info) => {
  const phone = info.project.name === 'phone';
  // Raw touch events go through the DevTools protocol, which needs a session of its own; null
  // makes `point` and `release` use the mouse.
  const touch = phone ? await page.context().newCDPSession(page) : null;
  const demo = await openDemo(page);
  const chart = demo.getByTestId('history-bar-chart');
  // The chart's box, which holds its tooltip too.
  const chartBox = demo.locator('div:has(> [data-testid="history-bar-chart"])');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toHaveAttribute('aria-label', /^Week: .*Production/);
  // `bucketsDrawn` reads the page once and doesn't retry, so the poll repeats it until the seven
  // days are drawn.
  await expect.poll(() => bucketsDrawn(chart)).toBe(7);
  await expect(chart.getByTestId('bottom-titles').locator('text')).toHaveCount(7);
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
  await chartBox.screenshot({ path: shotPath(`history_bars_week_${info.project.name}.png`) });

  // The Thursday of the demo week, 11 July 2024.
  await point(page, chart, 3, touch);
  // Buckets count from 0 at Monday 8 July, so bucket 3 is Thursday 11 July, which the tooltip's
  // first line must name.
  const tooltip = demo.getByTestId('history-bar-tooltip');
  await expect(tooltip).toBeVisible();
  await expect(tooltip.locator('span').first()).toHaveText(/^Thu, 7\/11$/);
  await expect(tooltip).toContainText(/Production: \d+\.\d\d kWh/);
  // Both boxes are read while the press is still held, as the tooltip goes away on release.
  const [tip, frame] = await Promise.all([tooltip.boundingBox(), chartBox.boundingBox()]);
  // The tooltip may not leave the chart's box sideways; 1 px on each side allows for rounding. A
  // box from 16 to 376 accepts a tooltip between 15 and 377.
  expect(tip!.x).toBeGreaterThanOrEqual(frame!.x - 1);
  expect(tip!.x + tip!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 1);
  await chartBox.screenshot({ path: shotPath(`history_bars_touched_${info.project.name}.png`) });
  await release(page, touch);
  await expect(tooltip).toBeHidden();

  // Hiding a series takes its bar out of every group.
  await expect.poll(() => barsOfSeries(chart, 'graphPvProduction')).toBe(7);
  // The count of 7 just before the click proves that the series was there, so the 0 after it is
  // the click's doing.
  await demo.getByRole('button', { name: 'Production' }).click();
  await expect.poll(() => barsOfSeries(chart, 'graphPvProduction')).toBe(0);

  await demo.getByRole('button', { name: 'Month', exact: true }).click();
  await expect(chart).toHaveAttribute('aria-label', /^Month: /);
  // One bucket for each day of July. Labels on every 6th day fall on 1, 7, 13, 19, 25 and 31,
  // which makes the 6 expected below; every 2nd day gives 16.
  await expect.poll(() => bucketsDrawn(chart)).toBe(31);
  // July has 31 days: a label on every 6th on a phone, on every 2nd on a tablet.
  await expect(chart.getByTestId('bottom-titles').locator('text')).toHaveCount(phone ? 6 : 16);
  await chartBox.screenshot({ path: shotPath(`history_bars_month_${info.project.name}.png`) });

  await demo.getByRole('button', { name: 'Year', exact: true }).click();
  await expect(chart).toHaveAttribute('aria-label', /^Year: /);
  await expect.poll(() => bucketsDrawn(chart)).toBe(12);
  // The pointer works in viewport coordinates, so the chart has to be in view again before it is
  // measured and pressed.
  await chart.scrollIntoViewIfNeeded();
  // Months count from 0 at January, so bucket 11 is December.
  await point(page, chart, 11, touch);
  await expect(tooltip.locator('span').first()).toHaveText('December 2024');
  await release(page, touch);

  const stats = demo.getByTestId('controlled-devices-card');
  await stats.scrollIntoViewIfNeeded();
  await expect(stats.getByTestId('pie-arc')).toHaveCount(2);
  await stats.screenshot({ path: shotPath(`history_bars_stats_${info.project.name}.png`) });
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});

// Covers the edge cases the demo week doesn't reach: no data, a ring filled by a single share, and
// a ring without consumption rows.
test('an empty chart, the ring at its ends and one device line of each kind', async ({ page }, info) => {
  await page.goto('/__kit#history-bars');
  const empty = page.getByTestId('bar-chart-empty');
  await empty.scrollIntoViewIfNeeded();
  await expect(empty.getByText('No data present')).toBeVisible();
  await expect(empty.getByTestId('history-bars')).toHaveCount(0);

  const full = page.getByTestId('ring-sun-100');
  await full.scrollIntoViewIfNeeded();
  // A share of 100 % leaves nothing for the second arc, so one arc is drawn where the demo card
  // above has two.
  await expect(full.getByTestId('pie-arc')).toHaveCount(1);
  await expect(full.getByTestId('controlled-devices-total')).toHaveText('7.25');
  // A list of patterns also fixes the number and order of the rows. The cells' texts join without
  // a space, hence `Sun7\.25`; the row of the zero share stays although its arc is gone.
  await expect(full.getByTestId('power-consumed-row')).toHaveText([/Sun7\.25 kWh100 %/, /Net0\.00 kWh0 %/]);
  await full.screenshot({ path: shotPath(`history_ring_full_${info.project.name}.png`) });
  await expect(page.getByTestId('ring-no-meter').getByTestId('power-consumed-row')).toHaveCount(0);

  const lines = page.getByTestId('device-lines');
  await lines.scrollIntoViewIfNeeded();
  // The list fixes the order of the three consumers too, so a changed sorting fails here.
  await expect(lines.getByTestId('consumers-card').getByTestId('device-consumption-summary')).toHaveText([
    '8.00 kWh | 2.50 €',
    '5.00 kWh | 0.64 €',
    '1.80 kWh | 0.12 €',
  ]);
  await expect(lines.getByTestId('producers-card').getByTestId('device-consumption-summary')).toHaveText(
    '2.40 kWh',
  );
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
  await lines.screenshot({ path: shotPath(`history_device_lines_${info.project.name}.png`) });
});
