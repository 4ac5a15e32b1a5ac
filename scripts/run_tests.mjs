// Runs every check of the project and ends with one line that adds up all results:
// "N passed, N failed" (and ", N skipped" when any were skipped, ", N retried" when a runner
// reports tests that passed only on a retry; Playwright's retries are 0, Vitest does not retry).
//
// The journeys take most of the time and leave some of the cores idle, so they start first, right
// after the e2e build, and the checks and then the unit tests run beside them on the cores they
// leave, at a lower priority, so that the journeys' pace stays what it is on their own. The
// journeys' output is shown as it comes; each other step's output is shown whole when it ends.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const totals = { passed: 0, failed: 0, skipped: 0, retried: 0 };
const failures = [];
const reports = mkdtempSync(join(tmpdir(), 'kalvu-tests-'));
const cores = availableParallelism();
// About one core and a fifth per journey worker (its browser and its backend): five workers on
// eight cores leave room for the steps beside them.
const journeyWorkers = Math.max(2, Math.min(6, Math.floor((cores * 5) / 8)));
const unitWorkers = Math.max(1, Math.min(4, cores - journeyWorkers - 1));

/** Writes whole lines only, so that the steps' outputs never cut into each other's lines. */
function print(text) {
  process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
}

/**
 * Runs `command`; resolves with whether it exited with 0. Its output is shown line by line as
 * it comes (`live`) or as one block when it ends. `beside` steps run at a lower priority.
 */
function run(label, command, args, { env = {}, live = false, beside = false } = {}) {
  const heading = `\n== ${label}: ${command} ${args.join(' ')}`;
  if (live) print(heading);
  const [file, ...rest] = beside ? ['nice', '-n', '10', command, ...args] : [command, ...args];
  const child = spawn(file, rest, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const block = [heading];
  let partial = '';
  const take = (chunk) => {
    const text = partial + chunk.toString();
    const end = text.lastIndexOf('\n');
    partial = end === -1 ? text : text.slice(end + 1);
    if (end === -1) return;
    if (live) print(text.slice(0, end + 1));
    else block.push(text.slice(0, end));
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  return new Promise((resolve) => {
    child.on('error', (error) => {
      block.push(String(error));
      if (!live) print(block.join('\n'));
      resolve(false);
    });
    child.on('close', (code) => {
      if (partial !== '') (live ? print : (line) => block.push(line))(partial);
      if (!live) print(block.join('\n'));
      resolve(code === 0);
    });
  });
}

/** A step without its own test count counts as one check. */
async function check(label, command, args) {
  if (await run(label, command, args, { beside: true })) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(label);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function checks() {
  await check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  await check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
  await check('layers', 'npm', ['run', '--silent', 'lint:layers']);
  // Unused files, dependencies and exports (knip.json names the entry points); it works offline.
  await check('unused code', 'npx', ['knip', '--no-progress']);
  await check('format', 'npx', ['prettier', '--check', '.']);
  // Builds the production bundle in a folder of its own and prints what index.html loads and the
  // largest lazy chunk.
  await check('bundle budget', 'npx', ['tsx', 'scripts/check_bundle_budget.ts']);
  // cap sync android on a copy of the project, its manifest and the plugins' Android implementations.
  await check('android project', 'npx', ['tsx', 'scripts/check_android.ts']);
}

async function unitTests() {
  const unitReport = join(reports, 'vitest.json');
  const unitOk = await run(
    'unit and component tests',
    'npx',
    [
      'vitest',
      'run',
      `--maxWorkers=${unitWorkers}`,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
    { env: { TZ: 'Europe/Berlin' }, beside: true },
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
}

async function journeys() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    print(
      `\nChromium was not found at ${chromium}. Install Debian's package (apt-get install -y chromium) ` +
        'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
    );
    totals.failed += 1;
    failures.push('end-to-end (no Chromium)');
    return;
  }
  if (
    !(await run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { live: true }))
  ) {
    totals.failed += 1;
    failures.push('build');
    return;
  }
  const e2eReport = join(reports, 'playwright.json');
  const e2eOk = await run(
    'end-to-end journeys',
    'npx',
    ['playwright', 'test', `--workers=${journeyWorkers}`, '--reporter=list,json'],
    {
      env: {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
        // The build step above has just built the e2e bundle.
        E2E_PREBUILT: '1',
      },
      live: true,
    },
  );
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

const started = Date.now();
print(`${cores} cores: ${journeyWorkers} journey workers, and beside them ${unitWorkers} unit test workers`);
async function checksThenUnitTests() {
  await checks();
  await unitTests();
}

await Promise.all([journeys(), checksThenUnitTests()]);

if (failures.length > 0) print(`\nFailed: ${failures.join(', ')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
const retried = totals.retried > 0 ? `, ${totals.retried} retried` : '';
print(`\nAll steps took ${((Date.now() - started) / 60_000).toFixed(1)} min.`);
print(`\n${totals.passed} passed, ${totals.failed} failed${skipped}${retried}`);
process.exit(totals.failed > 0 ? 1 : 0);
