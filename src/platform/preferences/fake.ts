/*
 * Keeps preferences in two maps: reads come from `mirror`, and a write changes both `mirror` and
 * `backing`. `init` must run first, as it fills the mirror from the backing; a second instance
 * over the same map therefore finds what the first one stored.
 */
import type { Preferences } from './index';

type Stored = string | boolean | string[];

/** In-memory preferences for tests; `backing` plays the disk that survives a new instance. */
export class FakePreferences implements Preferences {
  private mirror = new Map<string, Stored>();
  private ready = false;

  constructor(readonly backing: Map<string, Stored> = new Map()) {}

  async init(): Promise<void> {
    // A copy, so an entry put straight into `backing` later stays unseen until the next `init`.
    this.mirror = new Map(this.backing);
    this.ready = true;
  }

  private ensureReady(): void {
    if (!this.ready) throw new Error('Preferences used before init');
  }

  private read(key: string): Stored | undefined {
    this.ensureReady();
    return this.mirror.get(key);
  }

  /**
   * An undefined value removes the key. Before `init` the returned promise rejects, whereas the
   * getters throw directly.
   */
  private async store(key: string, value: Stored | undefined): Promise<boolean> {
    this.ensureReady();
    if (value === undefined) {
      this.mirror.delete(key);
      this.backing.delete(key);
    } else {
      this.mirror.set(key, value);
      this.backing.set(key, value);
    }
    return true;
  }

  getString(key: string): string | null {
    const value = this.read(key);
    // A value of another type reads as null: after `setBool('a', true)`, `getString('a')` gives
    // null.
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.read(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // Copied so that later changes to the caller's array do not reach the stored list.
    return this.store(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.store(key, undefined);
  }
}
