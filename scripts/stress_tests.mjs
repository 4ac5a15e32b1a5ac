// Reproduces a busy machine locally: the unit suite twice side by side and the journeys at the
// same time, all on a reduced share of the CPUs (half the cores by default, at a lower priority).
// Each run's output goes to its own log; the script ends with each run's closing line and one line
// that adds them up, "N passed, N failed", like `npm test`.
//
//   npm run test:stress                  half the cores, E2E_PORT 4173
//   STRESS_CPUS=0-3 npm run test:stress  the cores the runs share (a taskset list)
//   E2E_PREBUILT=1 ...                   the e2e build in dist/ is fresh: skip rebuilding it
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, createWriteStream } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'kalvu-stress-'));
const cores = availableParallelism();
const cpus = process.env.STRESS_CPUS ?? `0-${Math.max(0, Math.floor(cores / 2) - 1)}`;
const hasTaskset = spawnSync('taskset', ['--version']).status === 0;
if (!hasTaskset) console.log('taskset is missing: the runs share all cores, at a lower priority only.');

/** Runs `command` at a lower priority on the shared cores; resolves with its exit code. */
function run(name, command, args, env = {}) {
  const log = join(dir, `${name}.log`);
  const out = createWriteStream(log);
  const wrapped = hasTaskset
    ? ['taskset', '-c', cpus, 'nice', '-n', '10', command, ...args]
    : ['nice', '-n', '10', command, ...args];
  const child = spawn(wrapped[0], wrapped.slice(1), {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return new Promise((resolve) => child.on('close', (code) => resolve({ name, code: code ?? 1, log })));
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

console.log(`Stress run on cores ${cpus} of ${cores}; logs in ${dir}`);
if (process.env.E2E_PREBUILT !== '1') {
  console.log('Building the e2e bundle first ...');
  if (
    spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
      .status !== 0
  ) {
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  }
}
const unit = (name) =>
  run(
    name,
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(dir, `${name}.json`)}`,
    ],
    {
      TZ: 'Europe/Berlin',
    },
  );
const results = await Promise.all([
  unit('unit-1'),
  unit('unit-2'),
  // As many journey workers as on a whole machine, not half of the shared cores: the load is the point.
  run('journeys', 'npx', ['playwright', 'test', '--workers=4', '--reporter=list,json'], {
    E2E_PREBUILT: '1',
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(dir, 'journeys.json'),
  }),
]);

const totals = { passed: 0, failed: 0, skipped: 0 };
for (const { name, code, log } of results) {
  const failedBefore = totals.failed;
  const report = readJson(join(dir, `${name}.json`));
  let line;
  if (report?.stats) {
    const { expected, unexpected, flaky, skipped } = report.stats;
    totals.passed += expected + flaky;
    totals.failed += unexpected + flaky;
    totals.skipped += skipped;
    line = `${expected} passed, ${unexpected + flaky} failed, ${skipped} skipped`;
  } else if (report) {
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + report.numTodoTests;
    line = `${report.numPassedTests} passed, ${report.numFailedTests} failed, ${report.numPendingTests + report.numTodoTests} skipped`;
  } else {
    totals.failed += 1;
    line = 'no report';
  }
  // A run that failed without a failing test (a crash, a failed set-up) counts as one failure.
  if (code !== 0 && totals.failed === failedBefore) totals.failed += 1;
  console.log(`${name}: ${line} (exit ${code}; ${log})`);
}
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
