/*
 * Checks how the in-memory flag behaves while a write is under way and after it fails.
 * HeldPreferences keeps each write open until the test settles it, so the moments between switch
 * and outcome can be observed. A failed toggle restores the flag, whereas logout leaves it off
 * whatever happens.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { DemoModeDatasource } from './demo_mode_datasource';

/** Preferences whose writes wait for the test: each `setBool` hands back its own settle calls. */
class HeldPreferences extends FakePreferences {
  /**
   * In the order of the setBool calls, so writes[0] belongs to the first switch.
   */
  readonly writes: { value: boolean; succeed: () => void; fail: (error: Error) => void }[] = [];

  override setBool(key: string, value: boolean): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this.writes.push({
        value,
        // The value reaches the backing store only now, through the fake's own setBool, whose
        // outcome settles the held promise.
        succeed: () => void super.setBool(key, value).then(resolve, reject),
        fail: reject,
      });
    });
  }
}

async function open(preferences = new HeldPreferences()) {
  await preferences.init();
  const datasource = new DemoModeDatasource(() => Promise.resolve(preferences));
  await datasource.init();
  return { datasource, preferences };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a switch gets as far as its
 * setBool call before the test looks at writes.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('DemoModeDatasource writes', () => {
  it('switches the flag before the write has resolved', async () => {
    const { datasource, preferences } = await open();
    const pending = datasource.toggleDataSource(true);
    // Nothing has been awaited yet, so the flag must change synchronously within the call.
    expect(datasource.isDemoMode).toBe(true);
    await tick();
    expect(preferences.writes.map((write) => write.value)).toEqual([true]);
    preferences.writes[0]!.succeed();
    await pending;
    expect(preferences.backing.get('isDemoMode')).toBe(true);
  });

  it.each([true, false])('puts the flag back to %s when the write fails, and rejects', async (before) => {
    const preferences = new HeldPreferences(new Map([['isDemoMode', before]]));
    const { datasource } = await open(preferences);
    const pending = datasource.toggleDataSource(!before);
    await tick();
    preferences.writes[0]!.fail(new Error('disk full'));
    await expect(pending).rejects.toThrow('disk full');
    expect(datasource.isDemoMode).toBe(before);
  });

  it('keeps a later switch when an earlier write fails', async () => {
    const { datasource, preferences } = await open();
    const first = datasource.toggleDataSource(true);
    const second = datasource.toggleDataSource(false);
    await tick();
    // Fails the older write while the flag already shows the newer switch; its clean-up must not
    // touch that.
    preferences.writes[0]!.fail(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    expect(datasource.isDemoMode).toBe(false);
    preferences.writes[1]!.succeed();
    await second;
    expect(datasource.isDemoMode).toBe(false);
  });

  it('stays off after a failed logout write, and rejects', async () => {
    const preferences = new HeldPreferences(new Map([['isDemoMode', true]]));
    const { datasource } = await open(preferences);
    const pending = datasource.logout();
    expect(datasource.isDemoMode).toBe(false);
    await tick();
    preferences.writes[0]!.fail(new Error('disk full'));
    await expect(pending).rejects.toThrow('disk full');
    // A toggle from true to false that fails goes back to true; a logout must not.
    expect(datasource.isDemoMode).toBe(false);
  });

  it('is off after logout even when the store cannot be opened', async () => {
    const datasource = new DemoModeDatasource(() => Promise.reject(new Error('no store')));
    // Set by hand, as init cannot load a flag from a store that does not open.
    datasource.isDemoMode = true;
    await expect(datasource.logout()).rejects.toThrow('no store');
    expect(datasource.isDemoMode).toBe(false);
  });
});
