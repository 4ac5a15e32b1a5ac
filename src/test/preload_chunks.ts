import { beforeAll } from 'vitest';

/**
 * Imports, once before a file's tests, the modules that its views fetch as chunks of their own.
 * The first import of a chunk transforms and evaluates its whole module graph, which on a busy
 * machine takes many seconds: work of the test run, not of the view under test. Done here under
 * a hook time-out sized for it, the view's own fetch is answered from the module cache, and the
 * tests' `findBy…` and `waitFor` wait only for the view.
 */
export function preloadChunks(...loads: readonly (() => Promise<unknown>)[]): void {
  beforeAll(async () => {
    await Promise.all(loads.map((load) => load()));
  }, 120_000);
}
