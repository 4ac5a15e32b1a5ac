/*
 * Checks how the gallery's buttons and texts are really drawn: screen pixels for the button
 * styles, computed CSS for opacity and font sizes. `buttonCases` gives the expected outline and
 * fill for a style, and the test samples one point for each and compares them through `near`. The
 * cards are captured as a screenshot without being compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { near, pixelsOf } from './support/pixels';
import { expectNoAccessibilityViolations } from './support/accessibility';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-kit-views')).toBeVisible();
  // `evaluate` waits for the returned promise. Text drawn before the web fonts are in could have
  // other widths and heights.
  await page.evaluate(() => document.fonts.ready);
});

const violet = [0x5e, 0x72, 0xe4];
const green = [0x2d, 0xce, 0x89];
const red = [0xf5, 0x36, 0x5c];
const white = [0xff, 0xff, 0xff];

// Style, colour at the outline (2 px in), colour in the middle-left of the fill.
const buttonCases: [string, number[], number[]][] = [
  ['primary', violet, violet],
  ['primaryOutlined', violet, white],
  ['secondary', [0x2d, 0xce, 0xcc], [0x2d, 0xce, 0xbb]],
  ['secondaryOutlined', green, white],
  ['error', red, red],
  ['errorOutlined', red, white],
  ['neutralOutlined', [0x75, 0x75, 0x75], white],
];

async function heightOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that is not visible; the error then names the test id.
  if (!box) throw new Error(`${testId} has no box`);
  return box.height;
}

test('shows the seven button styles and the text scale as given', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the gallery is checked at phone size');
  const buttons = page.getByTestId('kit-buttons');
  await buttons.scrollIntoViewIfNeeded();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('buttons.png'), fullPage: false });

  for (const [style, outline, fill] of buttonCases) {
    const button = page.getByTestId(`button-${style}`);
    await expect(button.getByRole('button')).toHaveText(style);
    const pixels = await pixelsOf(page, button);
    // The middle row, 28 for a height of 56, keeps both samples away from the corners.
    const y = pixels.height / 2;
    expect(pixels.height, style).toBe(56);
    const edge = pixels.at(1, y);
    expect(near(edge, outline, 40), `${style} edge is ${edge.join(', ')}`).toBe(true);
    // At x = 6 the sample lies past the outline. For `primaryOutlined` the edge must be violet and
    // this point white, while `primary` is violet at both, which tells the two apart.
    const inside = pixels.at(6, y);
    expect(near(inside, fill, 40), `${style} fill is ${inside.join(', ')}`).toBe(true);
  }
  await expect(page.getByTestId('button-inactive').getByRole('button')).toHaveText('Save');
  await expect(page.getByTestId('button-inactive').getByRole('button')).toHaveCSS('opacity', '0.7');
  // A loading button keeps its full opacity, unlike the inactive one at 0.7.
  await expect(page.getByTestId('button-loading').getByRole('button')).toHaveCSS('opacity', '1');

  const scaled = page.getByTestId('text-scale-2');
  await scaled.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('text_scale.png'), fullPage: false });
  const one = page.getByTestId('text-scale-1');
  // Small text doubles with the scale, from 11px here to 22px in the second column.
  await expect(one.getByTestId('text-small').locator('span')).toHaveCSS('font-size', '11px');
  await expect(scaled.getByTestId('text-small').locator('span')).toHaveCSS('font-size', '22px');
  await expect(scaled.getByTestId('text-xtra-small').locator('span')).toHaveCSS('font-size', '11px');
  await expect(scaled.getByText('TextRegular')).toHaveCSS('font-size', '16px');
  // The enlarged column really takes more room.
  const heights = await Promise.all(['text-scale-1', 'text-scale-2'].map((id) => heightOf(page, id)));
  // `Promise.all` keeps the order of the ids, so index 0 is scale 1 and index 1 is scale 2.
  expect(heights[1]).toBeGreaterThan(heights[0] ?? 0);

  await page.getByTestId('kit-cards').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('cards.png'), fullPage: false });
});
