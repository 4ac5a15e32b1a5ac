import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetNotFoundError, decodeAssetText, type AssetBundle } from '../platform/asset_bundle';

/** The app's public folder as the asset bundle sees it when served, for tests in Node. */
export class PublicFolderBundle implements AssetBundle {
  urlOf(key: string): string {
    return `/${key}`;
  }

  async loadString(key: string): Promise<string> {
    try {
      return decodeAssetText(key, await readFile(join('public', key)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new AssetNotFoundError(key);
      throw error;
    }
  }
}
