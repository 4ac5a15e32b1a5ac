import type { Page } from '@playwright/test';

/**
 * Holds the pointer down at (x, y) for `ms` of the page's own time. The page's clock stands still
 * meanwhile and moves by exactly `ms`, so a busy machine can neither stretch a short hold past a
 * long-press rule nor cut a long one. Needs `page.clock.install()` before the page's first
 * navigation.
 */
export async function holdPointer(page: Page, x: number, y: number, ms: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
  await page.clock.resume();
}
