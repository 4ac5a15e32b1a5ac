/**
 * Every port of an end-to-end run comes from E2E_PORT (default 4173), so runs with different
 * E2E_PORT values never collide: the static server takes E2E_PORT itself, and the worker with
 * parallel index i takes E2E_PORT + 1 + 2i for its backend and E2E_PORT + 2 + 2i for its live
 * hub. With at most `maxWorkers` workers a run stays within E2E_PORT ... E2E_PORT + 99.
 */
const basePort = Number(process.env.E2E_PORT ?? 4173);
const maxWorkers = 49;

export const staticPort = basePort;

export function backendPort(parallelIndex: number): number {
  if (parallelIndex >= maxWorkers) throw new Error(`At most ${maxWorkers} workers fit in one port range`);
  return basePort + 1 + 2 * parallelIndex;
}

export function hubPort(parallelIndex: number): number {
  return backendPort(parallelIndex) + 1;
}
