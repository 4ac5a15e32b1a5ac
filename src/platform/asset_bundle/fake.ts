import { AssetNotFoundError, decodeAssetText, type AssetBundle } from './index';

/** An asset bundle in memory for tests: texts are served as UTF-8, bytes are decoded strictly. */
export class FakeAssetBundle implements AssetBundle {
  /** Every key asked for, in order. */
  readonly reads: string[] = [];

  constructor(private readonly files: Readonly<Record<string, string | Uint8Array>> = {}) {}

  urlOf(key: string): string {
    return `/${key}`;
  }

  loadString(key: string): Promise<string> {
    this.reads.push(key);
    const file = this.files[key];
    if (file === undefined) return Promise.reject(new AssetNotFoundError(key));
    if (typeof file === 'string') return Promise.resolve(file);
    try {
      return Promise.resolve(decodeAssetText(key, file));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
