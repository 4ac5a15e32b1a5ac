import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation runs and no chart moves its bars (they move in script and mark
 * the chart with `data-moving`), so that boxes are measured where they end up.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-moving]') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
