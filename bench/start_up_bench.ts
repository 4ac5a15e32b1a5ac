// The start-up rows of `npm run bench`: the app and the empty tab shell, interleaved, a fresh
// browser per run, each figure also as a ratio to the shell's first screen of the same run set.
// What is measured from Login pressed on: the first signed-in tab, the house with a live value (a
// non-zero figure from the device list or the hub, not the initial zeros), the JS fetched by then,
// and how many request steps of the backend lay in line before the device list was asked for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from '@playwright/test';
import { seededSignIn } from '../local_backend';
import { initialScripts } from '../scripts/bundle_budget';

/** Marks taken in the page (ms since navigation): paints, and when each screen became usable. */
export interface StartUpMarks {
  fcp: number | null;
  lcp: number | null;
  /** The first screen's element can be tapped: shown, enabled and not covered (by the splash). */
  ready: number | null;
  clickedAt?: number | null;
  signedInAt?: number | null;
  liveAt?: number | null;
}

/** One sign-in of the app. */
export interface AppRun extends StartUpMarks {
  /** JS fetched from pressing Login until the house showed a live value, by file name. */
  scriptsAfterLogin: string[];
  /** JS fetched while the login form stood ready, before Login was pressed (preloads). */
  scriptsWhileIdle: string[];
  /** Requests to the backend that lay in line before the device list's (the token request is 1). */
  stepsBeforeDevices: number;
}

/** The goals the start-up figures are held against (README), as ratios to the shell's first screen. */
export const startUpGoals = {
  loginReady: 1.3,
  loginReadyAim: 1.15,
  loginToLiveHouse: 1.0,
  scriptsAfterLogin: 12,
};

const probeSource = readFileSync(new URL('./start_up_probe.js', import.meta.url), 'utf8');

interface ProbeSelectors {
  readonly readySelector: string;
  readonly signedInSelector: string;
  readonly liveSelector?: string;
  readonly liveAttributes?: readonly string[];
}

const appSelectors: ProbeSelectors = {
  readySelector: 'input[autocomplete~="username"], input[type="email"]',
  signedInSelector: '[data-route="HomeRoute"]',
  liveSelector: '[data-testid="house-scene"]',
  liveAttributes: ['emeter', 'pv_production', 'house_consumer_power', 'battery_power', 'wallbox_power'],
};
const shellSelectors: ProbeSelectors = {
  readySelector: '[data-bench-ready="home"]',
  signedInSelector: '[data-none]',
};

function probe(selectors: ProbeSelectors): { content: string } {
  return { content: `${probeSource}\nwindow.__installBenchProbe(${JSON.stringify(selectors)});` };
}

async function marksOf(page: Page): Promise<StartUpMarks> {
  return page.evaluate(() => ({ ...(window as unknown as { __benchMarks: StartUpMarks }).__benchMarks }));
}

async function waitForMark(page: Page, mark: keyof StartUpMarks, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks: StartUpMarks }).__benchMarks[name] != null,
    mark,
    { timeout: timeoutMs, polling: 50 },
  );
}

/** Requests to the backend, each with the step it took: one more than the latest one answered before it left. */
class RequestSteps {
  private readonly sent = new Map<Request, { path: string; step: number }>();
  private readonly answered: { request: Request; step: number }[] = [];
  recording = false;

  constructor(
    page: Page,
    private readonly backendOrigin: string,
  ) {
    page.on('request', (request) => {
      if (!this.recording || new URL(request.url()).origin !== this.backendOrigin) return;
      const step = 1 + Math.max(0, ...this.answered.map((entry) => entry.step));
      this.sent.set(request, { path: new URL(request.url()).pathname, step });
    });
    const done = (request: Request) => {
      const entry = this.sent.get(request);
      if (entry) this.answered.push({ request, step: entry.step });
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** The steps before the first request of `path`; NaN when it never left. */
  stepsBefore(path: string): number {
    const entry = [...this.sent.values()].find((candidate) => candidate.path === path);
    return entry ? entry.step - 1 : Number.NaN;
  }
}

/** The app from its address to the login form, then a sign-in to the house with live values. */
export async function runAppStartUp(
  browser: Browser,
  newPage: (browser: Browser) => Promise<Page>,
  url: string,
  backendUrl: string,
): Promise<AppRun> {
  const page = await newPage(browser);
  const steps = new RequestSteps(page, new URL(backendUrl).origin);
  await page.addInitScript(probe(appSelectors));
  await page.goto(url);
  await waitForMark(page, 'ready');
  // The largest paint is final once the page has been quiet for a moment.
  await page.waitForTimeout(500);
  await page.getByLabel('E-Mail').fill(seededSignIn.email);
  await page.getByLabel('Password', { exact: true }).fill(seededSignIn.password);
  steps.recording = true;
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForMark(page, 'signedInAt');
  await waitForMark(page, 'liveAt');
  const marks = await marksOf(page);
  const scriptsBetween = (from: number, to: number) =>
    page.evaluate(
      ([start, end]) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.startTime >= start &&
              entry.startTime < end &&
              new URL(entry.name).pathname.endsWith('.js'),
          )
          .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
      [from, to] as const,
    );
  return {
    ...marks,
    scriptsAfterLogin: await scriptsBetween(marks.clickedAt ?? 0, marks.liveAt ?? 0),
    scriptsWhileIdle: await scriptsBetween(marks.ready ?? 0, marks.clickedAt ?? 0),
    stepsBeforeDevices: steps.stepsBefore('/Device'),
  };
}

/** The shell from its address to its first tab page. */
export async function runShellStartUp(
  browser: Browser,
  newPage: (browser: Browser) => Promise<Page>,
  url: string,
): Promise<StartUpMarks> {
  const page = await newPage(browser);
  await page.addInitScript(probe(shellSelectors));
  await page.goto(url);
  await waitForMark(page, 'ready');
  await page.waitForTimeout(500);
  return marksOf(page);
}

/** Gzipped KiB of the JS that a build's index.html loads (its module scripts and preloads). */
export function entryKiB(dir: string): number {
  const names = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  return names.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length / 1024,
    0,
  );
}

const median = (values: readonly number[]): number => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The medians of the runs, each time also as a ratio to the shell's first screen. */
export function startUpFigures(
  app: readonly AppRun[],
  shell: readonly StartUpMarks[],
  scriptKiB: (name: string) => number,
) {
  const pick = (list: readonly StartUpMarks[], key: 'fcp' | 'lcp' | 'ready') =>
    median(list.map((marks) => marks[key] ?? Number.NaN));
  const since = (run: AppRun, key: 'signedInAt' | 'liveAt') =>
    (run[key] ?? Number.NaN) - (run.clickedAt ?? Number.NaN);
  const shellFirstScreenMs = pick(shell, 'ready');
  const figures = {
    shell: { fcpMs: pick(shell, 'fcp'), lcpMs: pick(shell, 'lcp'), firstScreenMs: shellFirstScreenMs },
    app: { splashPaintMs: pick(app, 'fcp'), lcpMs: pick(app, 'lcp'), loginFormReadyMs: pick(app, 'ready') },
    signIn: {
      loginToFirstTabMs: median(app.map((run) => since(run, 'signedInAt'))),
      loginToLiveHouseMs: median(app.map((run) => since(run, 'liveAt'))),
      scriptsAfterLogin: median(app.map((run) => run.scriptsAfterLogin.length)),
      scriptsAfterLoginKiB: median(
        app.map((run) => run.scriptsAfterLogin.reduce((sum, name) => sum + scriptKiB(name), 0)),
      ),
      scriptsWhileIdle: median(app.map((run) => run.scriptsWhileIdle.length)),
      scriptsWhileIdleKiB: median(
        app.map((run) => run.scriptsWhileIdle.reduce((sum, name) => sum + scriptKiB(name), 0)),
      ),
      stepsBeforeDevices: median(app.map((run) => run.stepsBeforeDevices)),
    },
  };
  const ratio = (ms: number) => ms / shellFirstScreenMs;
  return {
    ...figures,
    ratios: {
      splashPaint: ratio(figures.app.splashPaintMs),
      largestPaint: ratio(figures.app.lcpMs),
      loginReady: ratio(figures.app.loginFormReadyMs),
      loginToFirstTab: ratio(figures.signIn.loginToFirstTabMs),
      loginToLiveHouse: ratio(figures.signIn.loginToLiveHouseMs),
    },
  };
}

export type StartUpFigures = ReturnType<typeof startUpFigures>;

/** The table rows of the start-up figures. */
export function startUpRows(
  figures: StartUpFigures,
  sizes: { appKiB: number; shellKiB: number },
): [string, string, string][] {
  const { app, shell, signIn, ratios } = figures;
  const x = (value: number) => `x${round(value, 2)} of the shell's first screen`;
  return [
    [
      'JS index.html loads (gzipped)',
      `app ${round(sizes.appKiB, 1)} KiB, shell ${round(sizes.shellKiB, 1)} KiB`,
      `x${round(sizes.appKiB / sizes.shellKiB, 2)} of the shell's`,
    ],
    ['shell: first screen', `${round(shell.firstScreenMs)} ms (first paint ${round(shell.fcpMs)} ms)`, 'x1'],
    ['app: first paint (the splash)', `${round(app.splashPaintMs)} ms`, x(ratios.splashPaint)],
    [
      'app: largest contentful paint',
      `${round(app.lcpMs)} ms (shell ${round(shell.lcpMs)} ms)`,
      x(ratios.largestPaint),
    ],
    [
      'app: login form ready (e-mail tappable)',
      `${round(app.loginFormReadyMs)} ms`,
      `${x(ratios.loginReady)} (goal <= ${startUpGoals.loginReady}, aim ${startUpGoals.loginReadyAim})`,
    ],
    ['Login pressed -> first tab', `${round(signIn.loginToFirstTabMs)} ms`, x(ratios.loginToFirstTab)],
    [
      'Login pressed -> house with live values',
      `${round(signIn.loginToLiveHouseMs)} ms`,
      `${x(ratios.loginToLiveHouse)} (goal <= ${startUpGoals.loginToLiveHouse})`,
    ],
    [
      'JS fetched after Login (to the live house)',
      `${signIn.scriptsAfterLogin} files, ${round(signIn.scriptsAfterLoginKiB, 1)} KiB gz`,
      `goal <= ${startUpGoals.scriptsAfterLogin} files`,
    ],
    [
      'JS preloaded while the login form was idle',
      `${signIn.scriptsWhileIdle} files, ${round(signIn.scriptsWhileIdleKiB, 1)} KiB gz`,
      'before Login was pressed',
    ],
    [
      'request steps before /Device',
      `${signIn.stepsBeforeDevices} (the token request is one)`,
      'goal 1: asked for with the first answer after the token',
    ],
  ];
}
