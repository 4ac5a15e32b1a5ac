/*
 * Checks how the English texts grow from the start-up entries to the whole catalogue. Every test
 * resets the module registry and imports the module again, so its map of texts, its listeners and
 * its shared promise start over. The lookup by key, the catalogue object and the listener are
 * checked side by side, because one load has to reach all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test takes the module afresh: the test setup has already loaded every text of the shared one.
const freshTexts = () => import('./english_entries');

beforeEach(() => vi.resetModules());
afterEach(() => vi.doUnmock('../generated/intl/messages_en'));

describe('the English texts', () => {
  it('hold the start-up texts at first and every text once the catalogue has loaded', async () => {
    const texts = await freshTexts();
    const batches: string[][] = [];
    texts.onEnglishEntries((keys) => batches.push([...keys]));

    expect(texts.englishEntry('auth_login')()).toBe('Login');
    expect(() => texts.englishEntry('oClock')).toThrow(/"oClock" was read before/);
    expect(texts.englishCatalogue.lookup('oClock', [])).toBeUndefined();

    // The second call gets the promise the first one stored, so the texts are added once and the
    // listener hears a single further batch.
    await Promise.all([texts.loadAllEnglishTexts(), texts.loadAllEnglishTexts()]);
    expect(texts.englishEntry('oClock')()).toBe('');
    expect(texts.englishEntry('minuteAgo')(2)).toBe('2 minutes ago');
    expect(texts.englishCatalogue.lookup('oClock', [])).toBe('');
    // The listener heard the start-up keys, then once the others, none of them twice.
    expect(batches).toHaveLength(2);
    expect(batches[0]).toContain('auth_login');
    expect(batches[1]).toContain('oClock');
    expect(batches[1]).not.toContain('auth_login');
  });

  it('fetch the catalogue again after a failed fetch', async () => {
    vi.doMock('../generated/intl/messages_en', () => {
      throw new Error('offline');
    });
    const texts = await freshTexts();
    await expect(texts.loadAllEnglishTexts()).rejects.toThrow();
    expect(() => texts.englishEntry('oClock')).toThrow();

    // The failed fetch set `allTexts` back to null, so with the mock gone this call starts a new
    // import.
    vi.doUnmock('../generated/intl/messages_en');
    await texts.loadAllEnglishTexts();
    expect(texts.englishEntry('oClock')()).toBe('');
  });
});
