import type { Page } from '@playwright/test';

/** Stops the page's clock (installed, flowing) a moment ahead of where it stands. */
export async function pausePageClock(page: Page): Promise<void> {
  // The clock flows on between reading it and pausing it: pausing at a moment it has already
  // passed is refused, so read it again and aim a little further ahead.
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead > 5_000 || !String(error).includes('past')) throw error;
    }
  }
}

/**
 * Holds the pointer down at (x, y) for `ms` of the page's own time. The page's clock stands still
 * meanwhile and moves by exactly `ms`, so a busy machine can neither stretch a short hold past a
 * long-press rule nor cut a long one. Needs `page.clock.install()` before the page's first
 * navigation.
 */
export async function holdPointer(page: Page, x: number, y: number, ms: number): Promise<void> {
  await pausePageClock(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
  await page.clock.resume();
}
