/*
 * Checks the line chart of the `/__kit` gallery on its demo day and on an empty day. `openChart`
 * waits for drawn lines, then `point` holds a finger or the mouse at a share of the chart's width
 * so that the tooltip can be read and measured. The press has to be ended before the series is
 * switched off, since the test first proves that the tooltip goes away with it. Last comes the
 * empty chart, which is a separate element on the same page.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { shotPath } from './support/review_shot';

// The gallery's other sections are checked by their own journeys.
const otherSections = 'section[data-testid^="gallery-"]:not([data-testid="gallery-history-line-chart"])';

/**
 * Waits for a first line, so that the chart can be measured by the caller, and scrolls it into the
 * viewport that pointer coordinates refer to.
 */
async function openChart(page: Page): Promise<Locator> {
  await page.goto('/__kit#history-line-chart');
  const demo = page.getByTestId('line-chart-demo');
  await demo.scrollIntoViewIfNeeded();
  await expect(demo.getByTestId('history-line')).not.toHaveCount(0);
  return demo;
}

/**
 * Presses the chart at `share` of its width and holds: a finger through the browser's own touch
 * input with `touch`, else the mouse hovering.
 */
async function point(page: Page, chart: Locator, share: number, touch: CDPSession | null): Promise<void> {
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart has no box');
  // A share keeps the press at the same part of the chart on each screen size: a chart at x = 20
  // and 400 px wide is pressed at 20 + 220 = 240 for 0.55.
  const x = Math.round(box.x + box.width * share);
  const y = Math.round(box.y + box.height / 2);
  if (!touch) return page.mouse.move(x, y);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
}

test('the demo day: its series, the tooltip at a touched time, the battery axis and an empty day', async ({
  page,
}, info) => {
  // The session is needed for raw touch input; null selects the mouse in `point` and at the
  // release below.
  const touch = info.project.name === 'phone' ? await page.context().newCDPSession(page) : null;
  const demo = await openChart(page);
  const chart = demo.getByTestId('history-line-chart');
  // The label starts with the day; after it either Grid Power comes first or Production follows
  // somewhere, so the order of the series is left open.
  await expect(chart).toHaveAttribute('aria-label', /^11\.07\.2024: Grid Power|^11\.07\.2024: .*Production/);
  // Hours under the axis, every second one.
  await expect(chart.getByTestId('bottom-titles').locator('text').first()).toHaveText('0:00');
  await expect(chart.getByTestId('bottom-titles').getByText('12:00', { exact: true })).toHaveCount(1);
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
  await demo.screenshot({ path: shotPath(`history_line_chart_${info.project.name}.png`) });

  // A little right of the middle of the day. The tooltip's values are matched by shape and unit,
  // as the exact time hit depends on the chart's width.
  await point(page, chart, 0.55, touch);
  const tooltip = demo.getByTestId('history-line-tooltip');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText(/^Time: \d\d:\d\d/);
  await expect(tooltip).toContainText(/Production: \d+ W/);
  await expect(tooltip).toContainText(/Power Storage: \d+ %/);
  await expect(chart.getByTestId('touch-indicator')).not.toHaveCount(0);
  await demo.screenshot({ path: shotPath(`history_line_chart_touched_${info.project.name}.png`) });
  // The tooltip stays inside the chart's width.
  const [tip, frame] = await Promise.all([tooltip.boundingBox(), demo.boundingBox()]);
  // One pixel of play on each side for rounding, as the boxes can have fractional positions.
  expect(tip!.x).toBeGreaterThanOrEqual(frame!.x - 1);
  expect(tip!.x + tip!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 1);

  if (touch) {
    // The finger is still down from `point`; without lifting it the tooltip would have no reason
    // to close.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(1, 1);
  }
  await expect(tooltip).toBeHidden();

  // The percent axis on the right belongs to the battery series. It is checked as present first,
  // so that its absence after the click means something.
  await expect(chart.getByTestId('right-titles').locator('text')).toHaveText([' 0%', ' 50%', ' 100%']);
  await demo.getByRole('button', { name: 'Power Storage' }).click();
  // With the battery line gone, the axis has nothing left to measure and must go as a whole, not
  // just lose its labels.
  await expect(chart.getByTestId('right-titles')).toHaveCount(0);
  await expect(chart.locator('[data-series="graphBatterySoc"]')).toHaveCount(0);

  const empty = page.getByTestId('line-chart-empty');
  await empty.scrollIntoViewIfNeeded();
  await expect(empty.getByText('No data present')).toBeVisible();
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
  await empty.screenshot({ path: shotPath(`history_line_chart_empty_${info.project.name}.png`) });
});
