/*
 * Puts a different `Capacitor` object on `globalThis` for each row and takes it off afterwards,
 * expecting true only when `isNativePlatform` exists and answers exactly `true`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './native_shell';

const page = globalThis as { Capacitor?: unknown };

describe('isNativeShell', () => {
  afterEach(() => {
    delete page.Capacitor;
  });

  it.each([
    ['no bridge on the page (a browser)', undefined, false],
    [
      "Capacitor's own web object, once a later chunk has loaded it",
      { isNativePlatform: () => false },
      false,
    ],
    ['a bridge object without the question', {}, false],
    ['a bridge that answers something other than true', { isNativePlatform: () => 'yes' }, false],
    ["the native shell's bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, bridge, expected) => {
    // With no bridge the property stays absent, as on a browser page.
    if (bridge !== undefined) page.Capacitor = bridge;
    expect(isNativeShell()).toBe(expected);
  });
});
