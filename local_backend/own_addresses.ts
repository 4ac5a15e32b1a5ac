import type { JsonObject } from './json';

/** Where the stand-ins of the outside pages that the app opens live on the backend. */
export const standInPrefix = '/stand-in';

/**
 * The stand-in page `name`: its address on `backend` when given, else its path, which
 * `withOwnAddresses` completes with the host the backend is asked on.
 */
export function standInAddress(name: string, backend?: string): string {
  const path = `${standInPrefix}/${name}`;
  return backend === undefined ? path : new URL(path, backend).href;
}

/**
 * `record` with each text that is a path of this backend (one "/" first) as an address on
 * `origin`: the seed holds the backend's own pages and pictures as paths, being made before the
 * backend knows the host it is asked on.
 */
export function withOwnAddresses(record: JsonObject, origin: string): JsonObject {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' && /^\/(?!\/)/.test(value) ? `${origin}${value}` : value,
    ]),
  );
}
