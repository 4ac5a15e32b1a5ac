import { test } from '@playwright/test';

/**
 * Where a review screenshot of the running journey goes: a file in its own output folder, kept
 * with its results (never a fixed path shared by runs).
 */
export function shotPath(name: string): string {
  return test.info().outputPath(name);
}
