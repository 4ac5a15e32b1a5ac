import type { Page } from '@playwright/test';

/** Waits until no finite animation runs, so that boxes are measured where they end up. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
