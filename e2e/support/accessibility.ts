import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pageSettled } from './settled';

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * axe-core as the builder injects it, but only into a document that does not have it yet: the
 * builder injects it before every check, and running its 650 kB again in a page that was checked
 * before only costs time. A new document (after a navigation or a reload) gets it afresh.
 */
const axeOncePerDocument = (() => {
  const axePlaywright = createRequire(import.meta.url).resolve('@axe-core/playwright');
  const source = readFileSync(createRequire(axePlaywright).resolve('axe-core/axe.min.js'), 'utf8');
  return `if (typeof window.axe === 'undefined') {\n${source}\n}`;
})();

/** A frame still on about:blank (or without an address yet) shares its parent's origin. */
function sameOrigin(frameUrl: string, pageUrl: string): boolean {
  if (frameUrl === '' || frameUrl.startsWith('about:')) return true;
  return new URL(frameUrl).origin === new URL(pageUrl).origin;
}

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
  // Only violations fail a journey: axe then keeps one node per passing or inapplicable rule
  // instead of listing every checked node, which spares it the work of describing them all.
  let builder = new AxeBuilder({ page, axeSource: axeOncePerDocument }).options({
    resultTypes: ['violations'],
  });
  // By default the builder combines the frames' results in a new blank page of the context, a
  // new renderer process for every check; that is only needed for frames of another origin.
  // With none, axe's run inside the page checks the same frames with the same rules.
  const pageUrl = page.url();
  if (page.frames().every((frame) => sameOrigin(frame.url(), pageUrl))) builder = builder.setLegacyMode();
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
