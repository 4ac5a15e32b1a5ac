import type { Preferences } from './index';

/** Where a mirrored store keeps its entries: texts holding each value as JSON. */
export interface PreferencesBacking {
  /** Every entry of this store. */
  load(): Promise<Map<string, string>>;
  /** Stores the text under the key, or removes the key when it is null. */
  save(key: string, text: string | null): Promise<void>;
}

/**
 * Preferences over a backing that stores texts: values are kept as JSON, `init` loads them into
 * a mirror once, reads come from the mirror, and a write changes the mirror before it reaches
 * the backing. A write the backing rejects is undone in the mirror and answers false; a write
 * never rejects.
 */
export class MirroredPreferences implements Preferences {
  private mirror: Map<string, unknown> | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly backing: PreferencesBacking) {}

  init(): Promise<void> {
    this.loading ??= this.backing.load().then(
      (entries) => {
        const mirror = new Map<string, unknown>();
        for (const [key, text] of entries) {
          const value = parseJson(text);
          if (value !== undefined) mirror.set(key, value);
        }
        this.mirror = mirror;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private ready(): Map<string, unknown> {
    if (!this.mirror) throw new Error('Preferences used before init');
    return this.mirror;
  }

  getString(key: string): string | null {
    const value = this.ready().get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.ready().get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.ready().get(key);
    return isStringList(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.store(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.store(key, undefined);
  }

  private async store(key: string, value: unknown): Promise<boolean> {
    const mirror = this.ready();
    const had = mirror.has(key);
    const previous = mirror.get(key);
    if (value === undefined) mirror.delete(key);
    else mirror.set(key, value);
    try {
      await this.backing.save(key, value === undefined ? null : JSON.stringify(value));
    } catch {
      // Undo only when no later write has replaced this one meanwhile.
      if (mirror.get(key) === value) {
        if (had) mirror.set(key, previous);
        else mirror.delete(key);
      }
      return false;
    }
    return true;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
