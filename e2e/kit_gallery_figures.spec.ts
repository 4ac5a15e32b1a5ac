/*
 * Checks the figure tiles of the kit gallery for their number and size, then reads a pixel of the
 * gradient box to see that its arc is drawn in the right colour.
 */
import { expect, test } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import { near, pixelsOf } from './support/pixels';

test('draws the figure tiles and the gradient box', async ({ page }, info) => {
  await page.goto('/__kit');
  const tiles = page.getByTestId('figure-tiles');
  await tiles.scrollIntoViewIfNeeded();
  await expect(tiles.getByRole('img', { name: 'House Logo' })).toBeVisible();
  // The count is awaited first because all() takes the tiles present at that moment without
  // waiting; the loop could otherwise run over too few.
  await expect(tiles.getByTestId('square-tile')).toHaveCount(8);
  for (const tile of await tiles.getByTestId('square-tile').all()) {
    expect(await tile.boundingBox()).toMatchObject({ width: 44, height: 44 });
  }
  await expectNoAccessibilityViolations(page);
  await tiles.screenshot({ path: info.outputPath('tiles.png') });

  const box = page.getByTestId('gallery-gradient-box');
  await box.scrollIntoViewIfNeeded();
  await expect(box.getByTestId('open-painter')).toBeVisible();
  await box.screenshot({ path: info.outputPath('gradient_box.png') });
  const pixels = await pixelsOf(page, box.getByTestId('gradient-box'));
  // Near the top the arc is the brand green, a little further down it turns turquoise.
  const top = pixels.at(pixels.width / 2, 2);
  // The colour changes along the arc, so a tolerance of 40 is passed for this sample.
  expect(near(top, [0x2d, 0xce, 0x89], 40), `top is ${top.join(', ')}`).toBe(true);
});
