// `npm run bench`: builds the production app and an empty tree-shaken Ionic React tab shell, serves
// both locally and measures in Chromium (CPU slowed 4x, 412x915): start-up of both, interleaved,
// a fresh browser per run; sign-in against the local backend; live hub messages through the app's
// own path; the heap kept per message; the device list read; a redraw of the charge-plan chart per
// slider step (bench/chart); and, in Node, the charge planner's cost per plan (bench/charge_planner_bench.ts). Prints one table and writes bench/results.json. Not part of `npm test`, which only typechecks it.
//
// Settings: BENCH_PORT (4800; it and the next five ports are used), BENCH_RUNS (7),
// BENCH_HEAP_SECONDS (60), CHROMIUM_PATH (/usr/bin/chromium).
import { readFileSync, writeFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { seededSignIn, startLocalBackend } from '../local_backend';
import { buildAndMeasure } from '../scripts/check_bundle_budget';
import { startStaticServer } from '../scripts/static_server';
import { plannerFigures, plannerGoalMicros } from './charge_planner_bench';
import {
  entryKiB,
  runAppStartUp,
  runShellStartUp,
  startUpFigures,
  startUpGoals,
  startUpRows,
  type AppRun,
  type StartUpMarks,
} from './start_up_bench';
import type { KalvuChartBench } from './chart/chart_bench';
import type { KalvuBench } from './live/live_bench';

/**
 * The repository root, taken from this module's own address instead of the working directory, so
 * the fixture paths and results.json land in the same place wherever the command is started.
 */
const root = resolve(new URL('..', import.meta.url).pathname);
/**
 * Ports by offset: 0 serves the app, 1 the shell, 2 the live harness, 3 the backend, 4 its hub and
 * 5 the chart. With 4800 the hub listens on 4804, so a new server needs offset 6 or higher.
 */
const basePort = Number(process.env.BENCH_PORT ?? 4800);
/**
 * Counts the runs that are kept. The start-up loop makes one more as a warm-up, so 7 means eight
 * app starts and eight shell starts.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const heapSeconds = Number(process.env.BENCH_HEAP_SECONDS ?? 60);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const viewport = { width: 412, height: 915 };
/**
 * Applies to pages made by slowedPage. The charge planner runs in Node at full speed, so its
 * microseconds can't be compared with the browser's figures.
 */
const cpuSlowdown = 4;
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The goals the figures are held against (README). */
export const goals = {
  startUp: startUpGoals,
  liveMicrosPerMessageAt100: 100,
  chargePlanMicros: plannerGoalMicros,
  /** A quarter of a 60 Hz frame, at the slowed CPU. */
  chartRedrawMs: 4,
};

/**
 * Sorts a copy, since the caller's list is readonly, and compares as numbers because the default
 * sort compares as text. [3, 1, 2] gives 2; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list
 * gives NaN.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
/**
 * Rounds by shifting the decimal point: round(12.345, 1) goes 123.45, 123, 12.3. Used for the
 * printed table, while results.json keeps the full values.
 */
const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Each call opens a new context, so cookies, storage and cache start empty. The slowdown is set
 * before the caller navigates, so loading is slowed as well. The CDP session is handed back for
 * callers that go on to read heap or performance counters.
 */
async function slowedPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Gives one measurement a browser process of its own and closes it even when the measurement
 * throws. The await in the return matters: without it, finally would close the browser while run
 * was still using it.
 */
async function freshBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Drops the CDP session so that slowedPage fits the newPage parameter of the two start-up runs.
 */
const newSlowedPage = async (browser: Browser) => (await slowedPage(browser)).page;

/** Gzipped KiB of each JS file of a build folder, by file name. */
function gzippedScripts(dir: string): Map<string, number> {
  // Keys are bare file names because the start-up runs report fetched scripts by the last segment
  // of their URL path, and main looks the sizes up by that name.
  const assets = join(dir, 'assets');
  return new Map(
    readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, gzipSync(readFileSync(join(assets, name)), { level: 9 }).length / 1024]),
  );
}

async function buildFixture(name: 'shell' | 'live' | 'chart', outDir: string): Promise<void> {
  // Takes the app's own Vite configuration and swaps the root, so that a fixture goes through the
  // same plugins and build settings as the app. emptyOutDir is set explicitly because Vite doesn't
  // empty a folder outside the root by default.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', name),
    mode: 'localhost',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}

/**
 * Types the global that the harness page puts on window. It vanishes at compile time, so it can be
 * used inside functions that are sent to the page.
 */
type Bench = { kalvuBench: KalvuBench };

async function liveFigures(url: string) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const { page, cdp } = await slowedPage(browser);
    await page.goto(url);
    // The harness signals through the document title that its global can be called; page.goto
    // alone doesn't wait for that.
    await page.waitForFunction(() => document.title === 'ready');
    const perMessage: Record<string, number> = {};
    for (const devices of [10, 100, 1000]) {
      // At least ten messages per device, and never under 5000: 10 and 100 devices get 5000, 1000
      // devices get 10000.
      const messages = Math.max(5000, devices * 10);
      const rounds: number[] = [];
      // Three rounds with the median kept, so a single round disturbed by a pause doesn't set the
      // figure. The counts are passed as an argument because a function run in the page can't see
      // variables of this process.
      for (let round = 0; round < 3; round += 1)
        rounds.push(
          await page.evaluate(
            ([count, total]) => (window as unknown as Bench).kalvuBench.liveUpdates(count, total),
            [devices, messages] as const,
          ),
        );
      perMessage[devices] = median(rounds);
    }
    const deviceListMs = await page.evaluate(() =>
      (window as unknown as Bench).kalvuBench.deviceList(100, 50),
    );

    // The heap kept per message: 100 devices, 1000 messages a second, a minute long.
    await cdp.send('HeapProfiler.enable');
    // Collects garbage before reading, so that usedSize reflects objects still reachable and not
    // how long ago the engine last collected.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.evaluate(() => (window as unknown as Bench).kalvuBench.startFeeding(100, 1000));
    // Lets the feed run for two seconds first, so that what is allocated once at the beginning
    // falls before the baseline and isn't charged to the messages.
    await page.waitForTimeout(2000);
    const sentBefore = await page.evaluate(() => (window as unknown as Bench).kalvuBench.sent());
    const heapBefore = await heap();
    await page.waitForTimeout(heapSeconds * 1000);
    // Ends the feed before the second heap reading and takes the final count from the same call,
    // so count and heap describe the same point.
    const sentAfter = await page.evaluate(() => (window as unknown as Bench).kalvuBench.stopFeeding());
    const heapAfter = await heap();
    // Growth divided by the messages sent in between: 120000 bytes over 60000 messages is 2 B
    // each. The inner max avoids dividing by zero when nothing was sent; the outer one reports a
    // heap that shrank as 0.
    const retainedBytesPerMessage = Math.max(
      0,
      (heapAfter - heapBefore) / Math.max(1, sentAfter - sentBefore),
    );
    return { perMessage, deviceListMs, retainedBytesPerMessage, heapMessages: sentAfter - sentBefore };
  } finally {
    await browser.close();
  }
}

/** Mean, median and 95th percentile ms of a chart redraw per slider step, after a warm-up. */
async function chartFigures(url: string) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const { page } = await slowedPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'loaded');
    type Chart = { kalvuChartBench: KalvuChartBench };
    // The title says that the script has loaded; this call waits for the chart itself, as evaluate
    // awaits a returned promise.
    await page.evaluate(() => (window as unknown as Chart).kalvuChartBench.ready());
    // Warm-up: these 200 redraws are thrown away, so the timed ones run on code the engine has
    // already seen.
    await page.evaluate(() => (window as unknown as Chart).kalvuChartBench.redraws(200));
    const times = await page.evaluate(() => (window as unknown as Chart).kalvuChartBench.redraws(400));
    // The 95th percentile is read by position: with 400 times the index is 380, which leaves 19
    // larger values above it. An empty list gives NaN.
    const sorted = [...times].sort((a, b) => a - b);
    return {
      redraws: times.length,
      meanMs: times.reduce((sum, time) => sum + time, 0) / times.length,
      medianMs: median(times),
      p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    };
  } finally {
    await browser.close();
  }
}

/** Layouts, style recalculations and frames of the signed-in home page while only its animations run. */
async function homeSceneFigures(url: string, seconds = 3) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const { page, cdp } = await slowedPage(browser);
    await page.goto(url);
    await page.getByLabel('E-Mail').fill(seededSignIn.email);
    // getByLabel matches parts of a label by default; exact keeps other controls whose label
    // merely contains the word from matching too.
    await page.getByLabel('Password', { exact: true }).fill(seededSignIn.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // nth counts from zero, so this waits for the eighth cloud to be visible, a sign that the
    // scene has been drawn.
    await page
      .locator('[data-testid="house-scene"] [data-testid="cloud"]')
      .nth(7)
      .waitFor({ timeout: 60_000 });
    // A second to settle, so that layouts caused by the page's arrival stay out of the counts.
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable');
    // These counters keep adding up from before the measurement, so a reading means something only
    // as a difference: 120 layouts before and 123 after are 3. A metric the browser doesn't report
    // counts as 0.
    const metric = async (name: string) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name)?.value ?? 0;
    const [layouts, styles] = [await metric('LayoutCount'), await metric('RecalcStyleCount')];
    // A string, so that the frame counter reaches the page as written (no helpers of the bundler).
    const frames = await page.evaluate<number>(`new Promise((resolve) => {
      let count = 0;
      const end = performance.now() + ${seconds * 1000};
      requestAnimationFrame(function tick(now) {
        count += 1;
        if (now < end) requestAnimationFrame(tick);
        else resolve(count);
      });
    })`);
    return {
      seconds,
      frames,
      layouts: (await metric('LayoutCount')) - layouts,
      styleRecalcs: (await metric('RecalcStyleCount')) - styles,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Runs in stages that depend on each other: backend, builds, static servers, then the browser
 * measurements one at a time so that they don't compete for the CPU. The goals are printed and
 * saved beside the figures; missing one doesn't fail the run.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kalvu-bench-'));
  const servers: Server[] = [];
  // Started ahead of the builds because its addresses are needed for them.
  const backend = await startLocalBackend({ port: basePort + 3, hubPort: basePort + 4 });
  try {
    // Vite writes VITE_ variables into the bundle at build time, so both must be set before the
    // first build; changing them later wouldn't reach the built app.
    process.env.VITE_BACKEND_URL = backend.url;
    process.env.VITE_HUB_URL = backend.hubUrl;
    console.log('Charge planner ...');
    const planner = plannerFigures();
    console.log('Building the app, the empty shell and the live harness ...');
    const appDir = join(work, 'app');
    const budget = await buildAndMeasure(appDir);
    await buildFixture('shell', join(work, 'shell'));
    await buildFixture('live', join(work, 'live'));
    await buildFixture('chart', join(work, 'chart'));
    // Counts what the shell's index.html loads, to set against the app's initial size, whereas the
    // map on the next line covers each script in the app's assets folder, including those fetched
    // later.
    const shellInitialKiB = entryKiB(join(work, 'shell'));
    const appScripts = gzippedScripts(appDir);

    // Each server is stored as soon as it is up, so that finally can close those already running
    // if a later one fails to start.
    servers.push(await startStaticServer(appDir, basePort));
    servers.push(await startStaticServer(join(work, 'shell'), basePort + 1));
    servers.push(await startStaticServer(join(work, 'live'), basePort + 2));
    servers.push(await startStaticServer(join(work, 'chart'), basePort + 5));
    const appUrl = `http://127.0.0.1:${basePort}/`;
    const shellUrl = `http://127.0.0.1:${basePort + 1}/`;
    const liveUrl = `http://127.0.0.1:${basePort + 2}/`;
    const chartUrl = `http://127.0.0.1:${basePort + 5}/`;

    const app: AppRun[] = [];
    const shell: StartUpMarks[] = [];
    // Run 0 is the warm-up, hence <= in the condition. App and shell alternate within a run, so a
    // slow drift of the machine touches both sides of the ratio alike.
    for (let run = 0; run <= runs; run += 1) {
      process.stdout.write(run === 0 ? 'Start-up: warm-up' : ` ${run}`);
      const appRun = await freshBrowser((browser) =>
        runAppStartUp(browser, newSlowedPage, appUrl, backend.url),
      );
      const shellRun = await freshBrowser((browser) => runShellStartUp(browser, newSlowedPage, shellUrl));
      // Skips after both have run, so that the warm-up covers the shell as well as the app.
      if (run === 0) continue;
      app.push(appRun);
      shell.push(shellRun);
    }
    console.log('\nLive updates, heap and device list ...');
    const live = await liveFigures(liveUrl);
    console.log('Home page animations ...');
    const home = await homeSceneFigures(appUrl);
    console.log('Charge-plan chart redraws ...');
    const chart = await chartFigures(chartUrl);

    // A script name missing from the app's assets adds 0 KiB but still counts as a file.
    const startUp = startUpFigures(app, shell, (name) => appScripts.get(name) ?? 0);
    const results = {
      measuredAt: new Date().toISOString(),
      setup: { cpuSlowdown, viewport, runs, heapSeconds },
      bundle: { initialKiBGzipped: budget.initialKiB, shellInitialKiBGzipped: shellInitialKiB },
      startUp,
      live: {
        microsPerMessage: live.perMessage,
        retainedBytesPerMessage: live.retainedBytesPerMessage,
        heapMessages: live.heapMessages,
      },
      deviceList: { devices: 100, readMs: live.deviceListMs },
      homeScene: home,
      chargePlan: { prices: 192, microsPerPlan: planner },
      chargePlanChart: chart,
      goals,
    };
    // Replaces the results of the previous run. JSON has no NaN, so a figure that couldn't be
    // measured appears as null here and as NaN in the table.
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

    // Three cells per row: what was measured, the figure, and its goal or a remark. Cells must be
    // strings, as the column widths come from their lengths.
    const rows: [string, string, string][] = [
      ...startUpRows(startUp, { appKiB: budget.initialKiB, shellKiB: shellInitialKiB }),
      ...[10, 100, 1000].map((devices): [string, string, string] => [
        `live update, ${devices} devices`,
        `${round(live.perMessage[devices] ?? Number.NaN, 1)} µs per message`,
        devices === 100 ? `goal <= ${goals.liveMicrosPerMessageAt100} µs` : '',
      ]),
      [
        'heap kept per live message',
        `${round(live.retainedBytesPerMessage)} B`,
        `${live.heapMessages} messages over ${heapSeconds} s`,
      ],
      ['device list, 100 devices', `${round(live.deviceListMs, 2)} ms`, 'records and device models'],
      [
        `home page, ${home.seconds} s of animation`,
        `${home.layouts} layouts, ${home.styleRecalcs} style recalcs`,
        `${home.frames} frames`,
      ],
      ...(['smart', 'plain'] as const).map((kind): [string, string, string] => [
        `charge plan, 192 prices, ${kind === 'smart' ? 'smart' : 'latest first'}`,
        `mean ${round(planner[kind].meanMicros, 1)} µs, median ${round(planner[kind].medianMicros, 1)} µs`,
        `per plan in Node, goal <= ${goals.chargePlanMicros} µs`,
      ]),
      [
        'charge-plan chart, redraw per slider step',
        `mean ${round(chart.meanMs, 2)} ms, median ${round(chart.medianMs, 2)} ms, p95 ${round(chart.p95Ms, 2)} ms`,
        `48 bars, ${chart.redraws} redraws, goal <= ${goals.chartRedrawMs} ms mean`,
      ],
    ];
    // The longest cell of each column; the loop below pads to it so that the separators line up.
    const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
    console.log(
      `\nChromium, CPU ${cpuSlowdown}x slower, ${viewport.width}x${viewport.height}, medians of ${runs} runs`,
    );
    for (const row of rows)
      console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  |  '));
    console.log('\nWritten to bench/results.json');
  } finally {
    // Runs after success and failure alike. Connections are cut because close on its own waits for
    // open ones, which could keep the process from ending.
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// A failure in any stage surfaces here after the clean-up and ends the process with a non-zero
// exit code.
await main();
