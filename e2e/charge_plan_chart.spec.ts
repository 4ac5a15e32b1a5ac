import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawnBars } from '../src/test/drawn_bars';
import { expectNoAccessibilityViolations } from './support/accessibility';

// The gallery's charts are made for the day the page opens on: a fixed time gives the same bars on every run.
const now = '2026-06-10T14:30:00+02:00';
test.use({ journeyTime: now });

/** Every gallery section but this one is left to its own journeys. */
const otherSections = 'section[data-testid^="gallery-"]:not([data-testid="gallery-charge-plan-chart"])';

/** The explanation opens in the gallery's last overlay host: everything but this section and the dialog. */
const outsideDialog =
  'section[data-testid^="gallery-"]:not([data-testid="gallery-charge-plan-chart"]) > :not(:has([role="dialog"]), ion-modal)';

async function openSection(page: Page): Promise<Locator> {
  await page.goto('/__kit#charge-plan-chart');
  const section = page.getByTestId('gallery-charge-plan-chart');
  await expect(section).toBeAttached();
  return section;
}

/** The bars of a chart, one per hour, in order. */
const barsOf = (chart: Locator) => chart.getByTestId('target-charging-series').evaluateAll(drawnBars);
const colors = async (chart: Locator) => (await barsOf(chart)).map(({ color }) => color);

test('the charts show their plans, badges and titles, and the explanation opens with a sample', async ({
  page,
}, info) => {
  const section = await openSection(page);

  const cases = [
    { id: 'final', bars: 48, badge: null, captions: ['Today', 'Tomorrow'] },
    { id: 'forecast', bars: 48, badge: null, captions: ['Today', 'Tomorrow'] },
    {
      id: 'overflow',
      bars: 48,
      badge: 'Charging target will probably not be reached.',
      captions: ['Today', 'Tomorrow'],
    },
    { id: 'negative', bars: 48, badge: null, captions: ['Today', 'Tomorrow'] },
    { id: 'left-over', bars: 24, badge: 'Target time will likely not be reached.', captions: ['Today'] },
  ] as const;
  for (const { id, bars, badge, captions } of cases) {
    const chart = section.getByTestId(`charge-plan-chart-${id}`);
    await chart.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await barsOf(chart)).map(({ bucket }) => bucket))
      .toEqual([...Array(bars).keys()]);
    const titles = chart.getByTestId('target-charging-titles');
    for (const caption of captions) await expect(titles).toContainText(caption);
    if (badge === null) await expect(chart.getByText(/will (probably|likely) not be reached/)).toHaveCount(0);
    else await expect(chart.getByText(badge)).toBeVisible();
    // Every bar has a finite, non-negative size.
    const paths = (await barsOf(chart)).map(({ d }) => d);
    expect(paths.filter((d) => /NaN|undefined|Infinity/.test(d))).toEqual([]);
    await chart.screenshot({ path: info.outputPath(`chart-${id}.png`) });
  }

  // Departure tomorrow 07:00 at 14:30: the hours before 14:00 are past, the current hour charges or
  // is marked, the departure hour is in the primary colour, and tomorrow's hours after it are muted.
  const final = section.getByTestId('charge-plan-chart-final');
  const finalColors = await colors(final);
  expect(finalColors.slice(0, 14)).toEqual(Array(14).fill('muted-0.2'));
  expect(finalColors[31]).toBe('primary');
  expect(finalColors.slice(32)).toEqual(Array(16).fill('muted-0.4'));
  expect(finalColors).toContain('secondary');

  // The negative hours are drawn below the line, with their bottom corners rounded.
  const negative = section.getByTestId('charge-plan-chart-negative');
  expect((await barsOf(negative)).filter(({ rounded }) => rounded === 'bottom')).not.toHaveLength(0);

  await expect(
    section.getByRole('img', { name: /Hourly prices and plan until 11\.06\.2026 07:00/ }),
  ).toHaveCount(2);
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });

  const explanation = section.getByTestId('charge-plan-info');
  await explanation.getByRole('button', { name: 'Information' }).click();
  // Phones show the explanation in a bottom sheet, wider screens in a dialog.
  const dialog =
    info.project.name === 'phone'
      ? page.locator('ion-modal[data-testid="kalvu-sheet"]')
      : page.getByRole('dialog', { name: 'Charge planning' });
  await expect(dialog.getByRole('heading', { name: 'Charge planning' })).toBeVisible();
  const sample = dialog.getByTestId('charge-plan-sample');
  await expect.poll(async () => (await barsOf(sample)).length).toBe(48);
  for (const legend of ['Energy price / Grid utilization', 'Current time', 'Charge time', 'Departure'])
    await expect(sample.getByText(legend)).toBeVisible();
  // 8 kWh at 11 kW by 22:30 at the cheapest price: the sample plan charges and reaches its target.
  expect(await colors(sample)).toContain('secondary');
  await expect(sample.getByText('Charging target will probably not be reached.')).toHaveCount(0);
  await expectNoAccessibilityViolations(page, { exclude: [outsideDialog] });
  await dialog.screenshot({ path: info.outputPath('info-dialog.png') });
  await page.screenshot({ path: info.outputPath('info-page.png') });
});
