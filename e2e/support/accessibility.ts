import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { pageSettled } from './settled';

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface AccessibilityCheckOptions {
  /** CSS selectors left out of the check (a third-party frame, say); keep this list short. */
  readonly exclude?: readonly string[];
}

/**
 * Runs axe-core on the page once it has settled (`pageSettled`: no open request of the page, no
 * page transition or entry animation running) and fails the test on any serious or critical
 * violation, listing each one's rule, selector and HTML snippet. Call it on every page a journey
 * visits (after its loading view, with its dialog open if it has one).
 */
export async function expectNoAccessibilityViolations(
  page: Page,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  await pageSettled(page);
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
