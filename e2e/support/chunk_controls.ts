import type { BrowserContext } from '@playwright/test';
import { chunkDelayCookie, chunkFailCookie } from '../../scripts/static_server';
import { staticPort } from '../ports';

/**
 * Asks the journeys' static server to hold back or fail chunks, named by their file name's start,
 * and SVG pictures, named by their file name.
 */
export async function controlChunks(
  context: BrowserContext,
  { delay = [], fail = [] }: { delay?: readonly [string, number][]; fail?: readonly string[] },
): Promise<void> {
  const url = `http://127.0.0.1:${staticPort}`;
  await context.clearCookies({ name: chunkDelayCookie });
  await context.clearCookies({ name: chunkFailCookie });
  const cookies = [];
  if (delay.length > 0)
    cookies.push({
      name: chunkDelayCookie,
      value: delay.map(([name, ms]) => `${name}:${ms}`).join(','),
      url,
    });
  if (fail.length > 0) cookies.push({ name: chunkFailCookie, value: fail.join(','), url });
  if (cookies.length > 0) await context.addCookies(cookies);
}
