/*
 * Checks the theme partly from drawn pixels, for field outlines and a gradient, and partly from
 * what the browser reports about radius, opacity, font and animation. Pixels are read through
 * pixelsOf and compared with near instead of for equality. The theme section and the fonts are
 * awaited before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { near, pixelsOf } from './support/pixels';
import { expectNoAccessibilityViolations } from './support/accessibility';

/**
 * Red, green and blue bytes in the order in which pixels.at returns them.
 */
const green = [0x2d, 0xce, 0x89];
const red = [0xf5, 0x36, 0x5c];
const grey = [0xe9, 0xe9, 0xe9];

/** The colour of the field's left outline, halfway down its outlined box. */
async function outlineColor(page: Page, field: Locator): Promise<[number, number, number]> {
  const outline = field.locator('.input-outline-start');
  const pixels = await pixelsOf(page, outline);
  // Column 0 is where the vertical line runs, and half the height keeps clear of the rounded
  // corners.
  return pixels.at(0, pixels.height / 2);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('gallery-theme')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

test('outlines fields green when focused, red when invalid and grey otherwise', async ({ page }, info) => {
  const focused = page.getByTestId('input-focused');
  // Only one element holds the focus, so nothing may take it before the loop below has read this
  // field's green outline.
  await focused.locator('input').focus();
  await expect(focused).toHaveClass(/has-focus/);
  await focused.scrollIntoViewIfNeeded();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('fields.png') });

  const cases: [string, number[]][] = [
    ['input-focused', green],
    ['input-invalid', red],
    ['input-enabled', grey],
  ];
  for (const [testId, expected] of cases) {
    const color = await outlineColor(page, page.getByTestId(testId));
    // near gives a bare boolean, so the message has to carry the colour that was read.
    expect(near(color, expected), `${testId} outline is ${color.join(', ')}`).toBe(true);
  }
  const radius = await focused
    .locator('.input-outline-start')
    .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
  expect(radius).toBe('10px');
  await expect(page.getByTestId('input-disabled')).toHaveCSS('opacity', '0.38');
});

test('runs the primary background gradient from the bottom edge up', async ({ page }) => {
  const box = page.getByTestId('gradient-primaryBackgroundGradient');
  await box.scrollIntoViewIfNeeded();
  const pixels = await pixelsOf(page, box);
  const middle = pixels.width / 2;
  // One pixel in from each edge: the box may sit on a fractional pixel.
  expect(near(pixels.at(middle, pixels.height - 2), [0x2d, 0xce, 0xcc], 4)).toBe(true);
  // Red and green are equal at both ends; only blue changes, from 0xcc at the bottom to 0x89 here,
  // so it alone proves the direction.
  expect(near(pixels.at(middle, 1), [0x2d, 0xce, 0x89], 4)).toBe(true);
  // The same colour along each row: nothing runs sideways.
  expect(near(pixels.at(2, pixels.height / 2), pixels.at(pixels.width - 3, pixels.height / 2), 2)).toBe(true);
});

test('loads the brand font and turns the sun once every 3 s without end', async ({ page }) => {
  expect(await page.evaluate(() => document.fonts.check("600 16px 'OpenSans'"))).toBe(true);
  const timing = await page
    .getByTestId('loading-surface')
    .locator('img')
    .evaluate((img) => {
      const [animation] = img.getAnimations();
      const effect = animation?.effect as KeyframeEffect | undefined;
      // The final keyframe shows where a turn ends. At 360deg the image stands as it began, so the
      // repeat has no visible jump.
      return { timing: effect?.getTiming(), last: effect?.getKeyframes().at(-1)?.transform };
    });
  // Playwright carries Infinity back from the page as a number, where plain JSON would give null.
  expect(timing.timing).toMatchObject({ duration: 3000, iterations: Infinity, easing: 'linear' });
  expect(timing.last).toBe('rotate(360deg)');
});
