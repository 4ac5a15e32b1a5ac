// The rows of `npm run bench` that judge the app at frame rate: hub messages into a loaded device
// list, the heap they keep, the device list read, the redraws of the history bar chart and the
// charge-plan chart when their data change, and the signed-in home page at rest. Each row says
// what it loaded and did, so that an empty run cannot pass for a real one.
import type { Page } from '@playwright/test';
import { deviceIntegrationCatalogue } from '../local_backend/integration_catalogue';
import { seededSignIn } from '../local_backend';
import { launchBrowser, median, percentile95, round, slowedPage } from './bench_browser';
import type { KalvuChartBench } from './chart/chart_bench';
import type { KalvuHistoryChartBench } from './chart/history_chart_bench';
import type { KalvuBench, LiveRun } from './live/live_bench';

/** The goals the figures are held against (README). */
export const frameRateGoals = {
  liveMicrosPerMessage: { 100: 50, 1000: 60 } as Record<number, number>,
  retainedBytesPerMessage: 0,
  historyChartMedianMs: 16,
  historyChartP95Ms: 33,
  chargePlanChartMeanMs: 8,
  homeLayoutsPerSecond: 1,
};

type Bench = { kalvuBench: KalvuBench };

/** The device list sizes of the live rows, and the timed rounds at each (their median is the figure). */
const liveSizes = [10, 100, 1000];
const liveRounds = 5;
/** Fresh browsers the chart redraws run in; the figures are over the redraws of all of them. */
const chartBrowsers = 3;
type Row = [string, string, string];

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

export async function liveFigures(url: string, heapSeconds: number) {
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await slowedPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready');
    const catalogue: unknown = deviceIntegrationCatalogue();
    await page.evaluate((json) => (window as unknown as Bench).kalvuBench.useCatalogue(json), catalogue);
    const perDevices: Record<number, LiveRun> = {};
    const liveRun = (devices: number) =>
      page.evaluate(([count, total]) => (window as unknown as Bench).kalvuBench.liveUpdates(count, total), [
        devices,
        Math.max(6000, devices * 6),
      ] as const);
    // One untimed round at each size first: the engine compiles the path while it runs, and the
    // size measured first would otherwise pay for that alone.
    for (const devices of liveSizes) await liveRun(devices);
    for (const devices of liveSizes) {
      // A round's cost moves with when the engine collects and recompiles: the median of several.
      const rounds: LiveRun[] = [];
      for (let run = 0; run < liveRounds; run += 1) rounds.push(await liveRun(devices));
      const micros = median(rounds.map((run) => run.microsPerMessage));
      perDevices[devices] = {
        ...rounds.find((run) => run.microsPerMessage === micros)!,
        microsPerMessage: micros,
      };
    }
    const deviceListMs = await page.evaluate(() =>
      (window as unknown as Bench).kalvuBench.deviceList(100, 50),
    );

    // The heap kept per message: 100 loaded devices, 1000 messages a second.
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapDevices = await page.evaluate(() =>
      (window as unknown as Bench).kalvuBench.startFeeding(100, 1000),
    );
    await page.waitForTimeout(2000);
    const sentBefore = await page.evaluate(() => (window as unknown as Bench).kalvuBench.sent());
    const heapBefore = await heap();
    await page.waitForTimeout(heapSeconds * 1000);
    const sentAfter = await page.evaluate(() => (window as unknown as Bench).kalvuBench.stopFeeding());
    const heapAfter = await heap();
    const heapMessages = sentAfter - sentBefore;
    return {
      perDevices,
      deviceListMs,
      heapDevices,
      heapMessages,
      retainedBytesPerMessage: Math.max(0, (heapAfter - heapBefore) / Math.max(1, heapMessages)),
    };
  } finally {
    await browser.close();
  }
}

export type LiveFigures = Awaited<ReturnType<typeof liveFigures>>;

const timing = (times: readonly number[]) => ({
  redraws: times.length,
  meanMs: times.reduce((sum, time) => sum + time, 0) / times.length,
  medianMs: median(times),
  p95Ms: percentile95(times),
});

type Charts = { kalvuChartBench: KalvuChartBench; kalvuHistoryChartBench: KalvuHistoryChartBench };

/** One fresh browser's redraws of the charge-plan chart and the history bar chart, after a warm-up each. */
async function chartRedraws(url: string) {
  const browser = await launchBrowser();
  try {
    const { page } = await slowedPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'loaded');
    await page.evaluate(() => (window as unknown as Charts).kalvuChartBench.ready());
    await page.evaluate(() => (window as unknown as Charts).kalvuHistoryChartBench.ready());
    await page.evaluate(() => (window as unknown as Charts).kalvuChartBench.redraws(200));
    const chargePlan = await page.evaluate(() => (window as unknown as Charts).kalvuChartBench.redraws(400));
    await page.evaluate(() => (window as unknown as Charts).kalvuHistoryChartBench.redraws(20));
    const history = await page.evaluate(() =>
      (window as unknown as Charts).kalvuHistoryChartBench.redraws(100),
    );
    return { chargePlan, history };
  } finally {
    await browser.close();
  }
}

/**
 * The charge-plan chart and the history bar chart redrawn with new data, in several fresh
 * browsers (one browser's figures move with how its page was compiled and laid out), the figures
 * over all their redraws; the bars drawn are the fewest any browser drew.
 */
export async function chartFigures(url: string) {
  const runs = [];
  for (let run = 0; run < chartBrowsers; run += 1) runs.push(await chartRedraws(url));
  return {
    chargePlan: {
      ...timing(runs.flatMap((run) => run.chargePlan.times)),
      bars: Math.min(...runs.map((run) => run.chargePlan.bars)),
    },
    history: {
      ...timing(runs.flatMap((run) => run.history.times)),
      monthBars: Math.min(...runs.map((run) => run.history.monthBars)),
    },
  };
}

export type ChartFigures = Awaited<ReturnType<typeof chartFigures>>;

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-Mail').fill(seededSignIn.email);
  await page.getByLabel('Password', { exact: true }).fill(seededSignIn.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Layouts, style recalculations and frames of the signed-in home page while only its animations run. */
export async function homeSceneFigures(url: string, seconds = 3) {
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await slowedPage(browser);
    await page.goto(url);
    await signIn(page);
    const scene = page.locator('[data-testid="house-scene"]');
    await scene.locator('[data-testid="cloud"]').nth(7).waitFor({ timeout: 60_000 });
    // The live values are in once the scene knows a charger and a roof plant.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="house-scene"][data-has_wallbox="true"][data-has_pv="true"]') !==
        null,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const loaded = await scene.evaluate((element) => ({
      clouds: element.querySelectorAll('[data-testid="cloud"]').length,
      motion: element.getAttribute('data-motion') ?? '',
      pvProductionW: element.getAttribute('data-pv_production') ?? '',
    }));
    await cdp.send('Performance.enable');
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
      loaded,
      layouts: (await metric('LayoutCount')) - layouts,
      styleRecalcs: (await metric('RecalcStyleCount')) - styles,
    };
  } finally {
    await browser.close();
  }
}

export type HomeSceneFigures = Awaited<ReturnType<typeof homeSceneFigures>>;

/** The table rows of these figures, each with what it loaded and its goal. */
export function frameRateRows(
  live: LiveFigures,
  heapSeconds: number,
  charts: ChartFigures,
  home: HomeSceneFigures,
): Row[] {
  const goals = frameRateGoals;
  const liveRows = liveSizes.map((devices): Row => {
    const run = live.perDevices[devices]!;
    const goal = goals.liveMicrosPerMessage[devices];
    const loaded = `${run.devicesLoaded} devices loaded, ${run.messages} messages, ${run.applied} applied`;
    return [
      `live update, ${devices} devices`,
      `${round(run.microsPerMessage, 1)} µs per message`,
      goal === undefined ? loaded : `${loaded}; goal <= ${goal} µs: ${verdict(run.microsPerMessage <= goal)}`,
    ];
  });
  const { history, chargePlan } = charts;
  const layoutsPerSecond = home.layouts / home.seconds;
  return [
    ...liveRows,
    [
      'heap kept per live message',
      `${round(live.retainedBytesPerMessage)} B`,
      `${live.heapDevices} devices loaded, ${live.heapMessages} messages over ${heapSeconds} s; goal 0 B: ${verdict(live.retainedBytesPerMessage < 1)}`,
    ],
    ['device list, 100 devices', `${round(live.deviceListMs, 2)} ms`, 'records and device models'],
    [
      `home page at rest, ${home.seconds} s`,
      `${home.layouts} layouts, ${home.styleRecalcs} style recalcs, ${home.frames} frames`,
      `${home.loaded.clouds} clouds, ${home.loaded.motion}, PV ${home.loaded.pvProductionW} W; goal <= ${goals.homeLayoutsPerSecond} layout/s: ${verdict(layoutsPerSecond <= goals.homeLayoutsPerSecond)}`,
    ],
    [
      'history bar chart, redraw per data change',
      `mean ${round(history.meanMs, 2)} ms, median ${round(history.medianMs, 2)} ms, p95 ${round(history.p95Ms, 2)} ms`,
      `${history.redraws} period/chip/day changes, ${history.monthBars} bars in a month; goal median <= ${goals.historyChartMedianMs}, p95 <= ${goals.historyChartP95Ms} ms: ${verdict(history.medianMs <= goals.historyChartMedianMs && history.p95Ms <= goals.historyChartP95Ms)}`,
    ],
    [
      'charge-plan chart, redraw per slider step',
      `mean ${round(chargePlan.meanMs, 2)} ms, median ${round(chargePlan.medianMs, 2)} ms, p95 ${round(chargePlan.p95Ms, 2)} ms`,
      `${chargePlan.redraws} new price lists and plans, ${chargePlan.bars} bars; goal <= ${goals.chargePlanChartMeanMs} ms mean: ${verdict(chargePlan.meanMs <= goals.chargePlanChartMeanMs)}`,
    ],
  ];
}
