// What every browser row of `npm run bench` shares: Debian's Chromium at phone size with the CPU
// slowed 4x, and the medians and roundings of the table.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const viewport = { width: 412, height: 915 };
export const cpuSlowdown = 4;
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The value below which 95 % of `values` lie. */
export const percentile95 = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
};

export const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumArgs });
}

export async function slowedPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}
