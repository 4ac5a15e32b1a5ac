import { test as base, expect } from '@playwright/test';
import { ControlClient, startLocalBackend, type LocalBackend } from '../local_backend';
import type { E2eSettings } from '../src/shared/constants';
import { backendPort, hubPort, staticPort } from './ports';
import { defaultJourneyTime, journeyNow, startJourneyClock } from './support/journey_clock';
import { trackRequests } from './support/settled';

interface TestOptions {
  /** The instant the journey's clock starts at (`defaultJourneyTime` unless a journey names one). */
  journeyTime: string;
}

interface WorkerFixtures {
  /** This worker's own backend, on a port derived from its parallel index. */
  backend: LocalBackend;
}

interface TestFixtures {
  /** The control API of this worker's backend, reset to the seed before the test. */
  control: ControlClient;
  /** The offset of the journey's set time (`journeyStart`) from the machine's clock, in ms. */
  clockOffsetMs: number;
  /**
   * The app's request time-out in ms; the built-in 20 s unless a journey of hung requests sets a
   * shorter one with `test.use({ requestTimeoutMs })`.
   */
  requestTimeoutMs: number | undefined;
}

/** Journeys that talk to the local backend import `test` and `expect` from here. */
export const test = base.extend<TestOptions & TestFixtures, WorkerFixtures>({
  journeyTime: [defaultJourneyTime, { option: true }],
  backend: [
    // Playwright reads the fixture's dependencies from the first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const index = workerInfo.parallelIndex;
      const backend = await startLocalBackend({
        port: backendPort(index),
        hubPort: hubPort(index),
        appOrigins: [`http://127.0.0.1:${staticPort}`],
      });
      await provide(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  control: [
    // Reset after the clock is set, so that the seed's recent values are recent at the journey's time.
    async ({ backend, clockOffsetMs: _ }, provide) => {
      const control = new ControlClient(backend.url);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  // The backend and the app read one set time, so that "today", "yesterday" and the hour are the
  // same in every run, at any hour of the machine's clock.
  clockOffsetMs: [
    async ({ backend, journeyTime }, provide) => {
      const offset = startJourneyClock(journeyTime);
      backend.state.clock.setTime(journeyNow());
      await provide(offset);
      backend.state.clock.setTime(null);
    },
    { auto: true },
  ],
  // The accessibility check waits for the page's open requests, counted from its first one.
  page: async ({ page }, provide) => {
    trackRequests(page);
    await provide(page);
  },
  requestTimeoutMs: [undefined, { option: true }],
  // Every page of the test calls this worker's backend and hub.
  context: async ({ context, backend, clockOffsetMs, requestTimeoutMs }, provide) => {
    const settings: E2eSettings = { backendUrl: backend.url, hubUrl: backend.hubUrl, clockOffsetMs };
    if (requestTimeoutMs !== undefined) settings.requestTimeoutMs = requestTimeoutMs;
    await context.addInitScript((value) => {
      window.__kalvuE2e = value;
    }, settings);
    await provide(context);
  },
});

export { expect };
