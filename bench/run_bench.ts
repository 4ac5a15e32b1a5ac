// `npm run bench`: builds the production app and an empty tree-shaken Ionic React tab shell, serves
// both locally and measures in Chromium (CPU slowed 4x, 412x915): start-up of both, interleaved,
// a fresh browser per run; sign-in against the local backend; the rows at frame rate of
// bench/frame_rate_rows.ts (live hub messages into a loaded device list, the heap they keep, the
// device list read, the home page at rest, the chart redraws of bench/chart); and, in Node, the charge planner's cost per plan (bench/charge_planner_bench.ts). Prints one table and writes bench/results.json. Not part of `npm test`, which only typechecks it.
//
// Settings: BENCH_PORT (4800; it and the next five ports are used), BENCH_RUNS (7),
// BENCH_HEAP_SECONDS (60), CHROMIUM_PATH (/usr/bin/chromium).
import { readFileSync, writeFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { startLocalBackend } from '../local_backend';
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
import { cpuSlowdown, launchBrowser, round, slowedPage, viewport } from './bench_browser';
import {
  chartFigures,
  frameRateGoals,
  frameRateRows,
  homeSceneFigures,
  liveFigures,
} from './frame_rate_rows';

const root = resolve(new URL('..', import.meta.url).pathname);
const basePort = Number(process.env.BENCH_PORT ?? 4800);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const heapSeconds = Number(process.env.BENCH_HEAP_SECONDS ?? 60);

/** The goals the figures are held against (README). */
export const goals = {
  startUp: startUpGoals,
  chargePlanMicros: plannerGoalMicros,
  ...frameRateGoals,
};

async function freshBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

const newSlowedPage = async (browser: Browser) => (await slowedPage(browser)).page;

/** Gzipped KiB of each JS file of a build folder, by file name. */
function gzippedScripts(dir: string): Map<string, number> {
  const assets = join(dir, 'assets');
  return new Map(
    readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, gzipSync(readFileSync(join(assets, name)), { level: 9 }).length / 1024]),
  );
}

async function buildFixture(name: 'shell' | 'live' | 'chart', outDir: string): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', name),
    mode: 'localhost',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kalvu-bench-'));
  const servers: Server[] = [];
  const backend = await startLocalBackend({ port: basePort + 3, hubPort: basePort + 4 });
  try {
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
    const shellInitialKiB = entryKiB(join(work, 'shell'));
    const appScripts = gzippedScripts(appDir);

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
    for (let run = 0; run <= runs; run += 1) {
      process.stdout.write(run === 0 ? 'Start-up: warm-up' : ` ${run}`);
      const appRun = await freshBrowser((browser) =>
        runAppStartUp(browser, newSlowedPage, appUrl, backend.url),
      );
      const shellRun = await freshBrowser((browser) => runShellStartUp(browser, newSlowedPage, shellUrl));
      if (run === 0) continue;
      app.push(appRun);
      shell.push(shellRun);
    }
    console.log('\nLive updates, heap and device list ...');
    const live = await liveFigures(liveUrl, heapSeconds);
    console.log('Home page at rest ...');
    const home = await homeSceneFigures(appUrl);
    console.log('Chart redraws ...');
    const charts = await chartFigures(chartUrl);

    const startUp = startUpFigures(app, shell, (name) => appScripts.get(name) ?? 0);
    const results = {
      measuredAt: new Date().toISOString(),
      setup: { cpuSlowdown, viewport, runs, heapSeconds },
      bundle: { initialKiBGzipped: budget.initialKiB, shellInitialKiBGzipped: shellInitialKiB },
      startUp,
      live: {
        perDevices: live.perDevices,
        retainedBytesPerMessage: live.retainedBytesPerMessage,
        heapDevices: live.heapDevices,
        heapMessages: live.heapMessages,
      },
      deviceList: { devices: 100, readMs: live.deviceListMs },
      homeScene: home,
      chargePlan: { prices: 192, microsPerPlan: planner },
      historyChart: charts.history,
      chargePlanChart: charts.chargePlan,
      goals,
    };
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

    const rows: [string, string, string][] = [
      ...startUpRows(startUp, { appKiB: budget.initialKiB, shellKiB: shellInitialKiB }),
      ...(['smart', 'plain'] as const).map((kind): [string, string, string] => [
        `charge plan, 192 prices, ${kind === 'smart' ? 'smart' : 'latest first'}`,
        `mean ${round(planner[kind].meanMicros, 1)} µs, median ${round(planner[kind].medianMicros, 1)} µs`,
        `per plan in Node, goal <= ${goals.chargePlanMicros} µs`,
      ]),
      ...frameRateRows(live, heapSeconds, charts, home),
    ];
    const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
    console.log(
      `\nChromium, CPU ${cpuSlowdown}x slower, ${viewport.width}x${viewport.height}, medians of ${runs} runs`,
    );
    for (const row of rows)
      console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  |  '));
    console.log('\nWritten to bench/results.json');
  } finally {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
