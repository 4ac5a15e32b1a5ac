import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface AccessibilityCheckOptions {
  /** CSS selectors left out of the check (a third-party frame, say); keep this list short. */
  readonly exclude?: readonly string[];
}

/**
 * Runs axe-core on what the page shows now and fails the test on any serious or critical
 * violation, listing each one's rule, selector and HTML snippet. Call it on every page a journey
 * visits, once the page has settled (after its loading view, with its dialog open if it has one).
 */
export async function expectNoAccessibilityViolations(
  page: Page,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  // Settled: transitions and ripples that end have ended (endless spinners keep turning). A page
  // transition may start a frame after the view it brings is visible, so look again until a few
  // frames pass with none running.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    for (let quiet = 0, round = 0; quiet < 3 && round < 100; round++) {
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      quiet = running.length === 0 ? quiet + 1 : 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  });
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const failing = results.violations.filter((v) => failingImpacts.has(v.impact ?? ''));
  const report = failing.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `[${violation.impact}] ${violation.id}: ${violation.help}\n` +
        `  at ${node.target.join(' ')}\n` +
        `  ${node.html}\n` +
        (node.failureSummary ? `  ${node.failureSummary.replace(/\n/g, '\n  ')}\n` : ''),
    ),
  );
  expect(report.length, `Accessibility violations on ${page.url()}:\n${report.join('\n')}`).toBe(0);
}
