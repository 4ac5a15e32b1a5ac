import { defineConfig } from '@playwright/test';
import { staticPort } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The workers' local backends play the house's days in the browser's zone (`timezoneId` below),
// so that the app's today is the backend's today whatever the machine's zone.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Several worktrees run journeys on one machine; each worker runs its own backend.
  workers: 4,
  forbidOnly: !!process.env.CI,
  // No retry anywhere: a journey that passes only on a second try is a fault to fix, not to hide.
  retries: 0,
  timeout: 30_000,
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
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true } },
  ],
});
