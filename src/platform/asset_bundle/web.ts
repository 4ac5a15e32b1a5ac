import { AssetNotFoundError, decodeAssetText, type AssetBundle } from './index';

/**
 * Reads assets over `fetch` from the folder the app is served from. Each key is
 * read once: later calls share the first result. A failed read is forgotten, so
 * the next call tries again.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  /** `baseUrl` is the address of the app's public folder and ends with "/". */
  constructor(private readonly baseUrl: string) {}

  loadString(key: string): Promise<string> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    const pending = this.read(key);
    this.cache.set(key, pending);
    pending.catch(() => {
      if (this.cache.get(key) === pending) this.cache.delete(key);
    });
    return pending;
  }

  urlOf(key: string): string {
    return new URL(encodeKey(key), this.baseUrl).href;
  }

  private async read(key: string): Promise<string> {
    const response = await fetch(this.urlOf(key));
    if (response.status === 404) throw new AssetNotFoundError(key);
    if (!response.ok) throw new Error(`Reading the asset "${key}" failed with status ${response.status}`);
    return decodeAssetText(key, await response.arrayBuffer());
  }
}

/** Escapes each path segment, so "?", "#" and "%" stay part of a file name. */
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The address of the folder the app is served from. */
export function appBaseUrl(): string {
  const base = import.meta.env.BASE_URL;
  return new URL(base.endsWith('/') ? base : `${base}/`, globalThis.location?.href ?? 'http://localhost/')
    .href;
}
