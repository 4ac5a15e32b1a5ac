/*
 * Runs the demo mode flag against preferences kept in the browser's localStorage. Tests write or
 * read the stored text directly and open a datasource on it, which loads the flag in init; opening
 * another one plays the next start of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webPreferencesPrefix } from '../../../platform/preferences/web';
import { obtainWebPreferences } from '../../../test/web_preferences';
import { DemoModeDatasource } from './demo_mode_datasource';

const key = webPreferencesPrefix + 'isDemoMode';

async function openDatasource(): Promise<DemoModeDatasource> {
  const datasource = new DemoModeDatasource(obtainWebPreferences());
  await datasource.init();
  return datasource;
}

// The storage outlives a test, and a flag left there would decide what the next datasource reads.
beforeEach(() => localStorage.clear());

describe('DemoModeDatasource', () => {
  // The second column is the raw stored text. '"yes"' is a JSON string and no boolean, so it
  // counts as off, like an absent flag.
  it.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['true', 'true', true],
    ['false', 'false', false],
    ['not a truth value', '"yes"', false],
  ])('reads a stored flag that is %s', async (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect((await openDatasource()).isDemoMode).toBe(expected);
  });

  it('keeps a switch for the next start', async () => {
    const datasource = await openDatasource();
    await datasource.toggleDataSource(true);
    expect(datasource.isDemoMode).toBe(true);
    expect((await openDatasource()).isDemoMode).toBe(true);
  });

  it('switches off and stores false on logout', async () => {
    localStorage.setItem(key, 'true');
    const datasource = await openDatasource();
    await datasource.logout();
    expect(datasource.isDemoMode).toBe(false);
    expect(localStorage.getItem(key)).toBe('false');
  });

  it('switches demo mode off at logout even when the store refuses, keeping the stored flag', async () => {
    const datasource = await openDatasource();
    await datasource.toggleDataSource(true);
    // Installed after the toggle, so that 'true' is already stored and only the write made by
    // logout fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(datasource.logout()).resolves.toBeUndefined();
    expect(datasource.isDemoMode).toBe(false);
    expect(localStorage.getItem(key)).toBe('true');
  });
});
