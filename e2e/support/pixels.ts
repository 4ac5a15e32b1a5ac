import type { Locator, Page } from '@playwright/test';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Red, green and blue of the pixel at (x, y) in CSS pixels of the element. */
  at(x: number, y: number): [number, number, number];
}

/** Screenshots the element and decodes it in the page, so tests can read single pixels. */
export async function pixelsOf(page: Page, locator: Locator): Promise<Pixels> {
  const png = (await locator.screenshot({ animations: 'disabled' })).toString('base64');
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box');
  const decoded = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      rgba: Array.from(context.getImageData(0, 0, image.width, image.height).data),
    };
  }, png);
  const scale = decoded.width / box.width;
  return {
    width: box.width,
    height: box.height,
    at(x, y) {
      const px = Math.min(decoded.width - 1, Math.floor(x * scale));
      const py = Math.min(decoded.height - 1, Math.floor(y * scale));
      const i = (py * decoded.width + px) * 4;
      return [decoded.rgba[i] ?? 0, decoded.rgba[i + 1] ?? 0, decoded.rgba[i + 2] ?? 0];
    },
  };
}

/** Whether two colours differ by at most `tolerance` in every channel. */
export function near(actual: readonly number[], expected: readonly number[], tolerance = 6): boolean {
  return actual.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= tolerance);
}
