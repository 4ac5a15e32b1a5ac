/*
 * Measures the wizard's step indicator as the browser lays it out. The two expected colours are
 * first resolved from the theme's variables inside the page, then the bars of each entry in
 * `cases` are compared with them and checked for size, corner radius, spacing and equal width. The
 * accessibility scan at the end leaves out the other gallery sections.
 */
import { expect, test } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { shotPath } from './support/review_shot';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit#wizard-frame');
  await expect(page.getByTestId('gallery-wizard-frame')).toBeVisible();
});

/** The other sections are checked by their own journeys. */
const otherSections = '[data-testid^="gallery-"]:not([data-testid="gallery-wizard-frame"])';

// Step, count, and the bars drawn: active ones first.
const cases: [number, number, boolean[]][] = [
  [2, 5, [true, true, false, false, false]],
  [5, 5, [true, true, true, true, true]],
  [7, 5, [true, true, true, true, true, true, true]],
  [1, 7, [true, false, false, false, false, false, false]],
];

test('the step indicator shares its row among equal bars 8 px apart, in the secondary colour or grey', async ({
  page,
}, info) => {
  const section = page.getByTestId('gallery-wizard-frame');
  await section.scrollIntoViewIfNeeded();
  const colours = await page.evaluate(() => {
    // Computed style turns `var(...)` into the same colour notation that is read from the bars, so
    // the two can be compared as strings. The probe has to be in the document for the variables to
    // resolve.
    const probe = document.createElement('div');
    document.body.append(probe);
    const read = (value: string) => {
      probe.style.background = value;
      return getComputedStyle(probe).backgroundColor;
    };
    const result = {
      secondary: read('var(--kalvu-scheme-secondary)'),
      grey: read('var(--kalvu-grey-swatch-500)'),
    };
    probe.remove();
    return result;
  });
  // If both variables gave the same colour, the comparison below could not tell active bars from
  // the rest.
  expect(colours.secondary).not.toBe(colours.grey);
  // The number of bars is the larger of step and count: 2 of 5 draws five with two active, while 7
  // of 5 draws seven, all active.
  for (const [current, count, drawn] of cases) {
    const row = section
      .getByTestId(`indicator-${current}-of-${count}`)
      .getByTestId('super-stepper-indicator');
    // This box and those of the bars are measured from the viewport, so nothing may scroll between
    // the two reads.
    const rowBox = await row.boundingBox();
    const bars = await row.getByTestId('stepper-indicator-item').evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        const style = getComputedStyle(item);
        return {
          left: box.left,
          right: box.right,
          width: box.width,
          height: box.height,
          radius: style.borderTopLeftRadius,
          background: style.backgroundColor,
        };
      }),
    );
    expect(bars.map((bar) => bar.background)).toEqual(
      drawn.map((active) => (active ? colours.secondary : colours.grey)),
    );
    // A set drops duplicates, so equality with a one-member set means that the bars all share this
    // value.
    expect(new Set(bars.map((bar) => bar.height))).toEqual(new Set([6]));
    expect(new Set(bars.map((bar) => bar.radius))).toEqual(new Set(['4px']));
    // One digit of precision allows the gap to be off by less than 0.05 px.
    for (let i = 1; i < bars.length; i++) expect(bars[i]!.left - bars[i - 1]!.right).toBeCloseTo(8, 1);
    const widths = bars.map((bar) => bar.width);
    // The bars may differ by a fraction of a pixel, as a row's width need not divide evenly among
    // them.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
    // No gap before the first bar or after the last.
    expect(bars[0]!.left).toBeCloseTo(rowBox!.x, 1);
    expect(bars.at(-1)!.right).toBeCloseTo(rowBox!.x + rowBox!.width, 1);
  }
  await page.screenshot({ path: shotPath(`indicators_${info.project.name}.png`) });
  await expectNoAccessibilityViolations(page, { exclude: [otherSections] });
});
