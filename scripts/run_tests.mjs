// Runs every check of the project and ends with one line that adds up all results:
// "N passed, N failed" (and ", N skipped" when any were skipped, ", N retried" when a runner
// reports tests that passed only on a retry; Playwright's retries are 0, Vitest does not retry).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const totals = { passed: 0, failed: 0, skipped: 0, retried: 0 };
const failures = [];
const reports = mkdtempSync(join(tmpdir(), 'kalvu-tests-'));

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Runs a step with its output collected, and prints the whole block when it ends, so steps that
 * run side by side never mix their lines. Resolves with whether it passed.
 */
function runCollected(label, command, args) {
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code === 0);
    });
  });
}

/** A step without its own test count counts as one check. */
function count(label, ok) {
  if (ok) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(label);
  }
}

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const hasChromium = existsSync(chromium);

// The checks are single-threaded for the most part (the two builds excepted), so they and the
// e2e build run side by side; each prints its block when it ends. The builds write to folders of
// their own (the e2e build to dist/, the bundle and Android checks to temporary folders).
const checks = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['layers', 'npm', ['run', '--silent', 'lint:layers']],
  // Unused files, dependencies and exports (knip.json names the entry points); it works offline.
  ['unused code', 'npx', ['knip', '--no-progress']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // Builds the production bundle and prints what index.html loads and the largest lazy chunk.
  ['bundle budget', 'npx', ['tsx', 'scripts/check_bundle_budget.ts']],
  // cap sync android on a copy of the project, its manifest and the plugins' Android implementations.
  ['android project', 'npx', ['tsx', 'scripts/check_android.ts']],
];
const [checkResults, built] = await Promise.all([
  Promise.all(checks.map(([label, command, args]) => runCollected(label, command, args))),
  hasChromium
    ? runCollected('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])
    : Promise.resolve(false),
]);
checks.forEach(([label], i) => count(label, checkResults[i]));

const unitReport = join(reports, 'vitest.json');
const unitOk = run(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  {
    TZ: 'Europe/Berlin',
  },
);
const unit = readJson(unitReport);
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + unit.numTodoTests;
}
if (!unitOk && (!unit || unit.numFailedTests === 0)) {
  totals.failed += 1;
  failures.push('unit test run');
} else if (!unitOk) failures.push('unit tests');

if (!hasChromium) {
  console.log(
    `\nChromium was not found at ${chromium}. Install Debian's package (apt-get install -y chromium) ` +
      'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
  );
  totals.failed += 1;
  failures.push('end-to-end (no Chromium)');
} else if (!built) {
  totals.failed += 1;
  failures.push('build');
} else {
  const e2eReport = join(reports, 'playwright.json');
  const e2eOk = run('end-to-end journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    // The build step above has just built the e2e bundle.
    E2E_PREBUILT: '1',
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
    // Passed after a retry: counted as passed, and named, so no retry hides a flaky journey.
    totals.retried += e2e.stats.flaky;
  }
  if (!e2eOk && (!e2e?.stats || e2e.stats.unexpected === 0)) {
    totals.failed += 1;
    failures.push('end-to-end run');
  } else if (!e2eOk) failures.push('end-to-end journeys');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
const retried = totals.retried > 0 ? `, ${totals.retried} retried` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}${retried}`);
process.exit(totals.failed > 0 ? 1 : 0);
