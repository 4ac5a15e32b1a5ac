/*
 * Takes pictures of device icons in the kit gallery and compares the colour at two points with the
 * colours expected for each mode. The points are kept as fractions of the drawing and scaled to
 * the picture taken.
 */
import { expect, test } from '@playwright/test';
import { near, pixelsOf } from './support/pixels';
import { expectNoAccessibilityViolations } from './support/accessibility';

// Points of the wallbox drawing (48 units wide): its body and its dark outline.
const body: [number, number] = [15 / 48, 30 / 48];
const outline: [number, number] = [12 / 48, 20 / 48];

test('draws a device icon in the colours of each mode', async ({ page }, info) => {
  await page.goto('/__kit');
  const section = page.getByTestId('gallery-assets');
  await section.scrollIntoViewIfNeeded();
  // Icons hidden from the accessibility tree are counted too; by default a role query leaves them
  // out.
  await expect(section.getByRole('img', { includeHidden: true })).toHaveCount(4);
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: info.outputPath('assets.png') });

  const cases: [string, number[], number[]][] = [
    ['off', [0xb0, 0xb0, 0xb0], [0x59, 0x59, 0x59]],
    ['boost', [0x2d, 0x94, 0xce], [0x1a, 0x55, 0x77]],
    ['dynamic', [0x2d, 0xce, 0x89], [0x1a, 0x77, 0x4d]],
  ];
  for (const [mode, main, dark] of cases) {
    const pixels = await pixelsOf(page, page.getByTestId(`asset-mode-${mode}`));
    // Scaling keeps the points right at any pixel density: in a picture of 96 by 96 pixels the
    // body is read at (30, 60).
    const at = ([x, y]: [number, number]) => pixels.at(x * pixels.width, y * pixels.height);
    expect(near(at(body), main), `${mode} body is ${at(body).join(', ')}`).toBe(true);
    expect(near(at(outline), dark), `${mode} outline is ${at(outline).join(', ')}`).toBe(true);
  }
});
