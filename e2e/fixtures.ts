import { test as base, expect } from '@playwright/test';
import { ControlClient, startLocalBackend, type LocalBackend } from '../local_backend';
import type { E2eSettings } from '../src/shared/constants';
import { backendPort, hubPort, staticPort } from './ports';

interface WorkerFixtures {
  /** This worker's own backend, on a port derived from its parallel index. */
  backend: LocalBackend;
}

interface TestFixtures {
  /** The control API of this worker's backend, reset to the seed before the test. */
  control: ControlClient;
  /**
   * The app's request time-out in ms; the built-in 20 s unless a journey of hung requests sets a
   * shorter one with `test.use({ requestTimeoutMs })`.
   */
  requestTimeoutMs: number | undefined;
}

/** Journeys that talk to the local backend import `test` and `expect` from here. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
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
    async ({ backend }, provide) => {
      const control = new ControlClient(backend.url);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  requestTimeoutMs: [undefined, { option: true }],
  // Every page of the test calls this worker's backend and hub.
  context: async ({ context, backend, requestTimeoutMs }, provide) => {
    const settings: E2eSettings = { backendUrl: backend.url, hubUrl: backend.hubUrl };
    if (requestTimeoutMs !== undefined) settings.requestTimeoutMs = requestTimeoutMs;
    await context.addInitScript((value) => {
      window.__kalvuE2e = value;
    }, settings);
    await provide(context);
  },
});

export { expect };
