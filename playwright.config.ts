import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { staticPort } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The workers' local backends play the house's days in the browser's zone (`timezoneId` below),
// so that the app's today is the backend's today whatever the machine's zone.
// The journeys' own date arithmetic (today of the journey clock) runs in that zone too.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // A journey worker keeps about 1.7 cores busy (Chromium's page, browser and GPU processes, the
  // worker with its own backend), so half the cores this run may use (taskset counts) are busy
  // with journeys; more workers only make each journey slower. `--workers=N` overrides it.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  forbidOnly: !!process.env.CI,
  // No retry anywhere: a journey that passes only on a second try is a fault to fix, not to hide.
  retries: 0,
  // A journey's work (chunks to parse, pages to draw, the local backend to answer) takes several
  // times as long on a machine busy with other runs as alone: the limits leave room for that.
  // Every wait is on a condition, so a passing journey is not slower for them.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${staticPort}`,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A journey's page lives a few seconds: V8's optimizing compilers spent more CPU compiling
        // hot functions in the background than the faster code saved (measured: the same journeys
        // took 15 % less CPU and wall time without them). What the pages do is the same.
        '--js-flags=--no-opt --no-maglev',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true } },
  ],
});
