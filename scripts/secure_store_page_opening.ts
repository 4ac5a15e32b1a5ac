import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageOpeningScript } from '../src/platform/secure_store/page_opening';

/**
 * Writes the script that starts opening the secure store's database into the app's index.html
 * (not into the bench's fixtures, which share the configuration), in its head.
 */
export function secureStorePageOpening(appRoot: string): Plugin {
  const appPage = resolve(appRoot, 'index.html');
  return {
    name: 'secure-store-page-opening',
    transformIndexHtml(_html, context) {
      if (resolve(context.filename) !== appPage) return [];
      return [{ tag: 'script', children: pageOpeningScript, injectTo: 'head' }];
    },
  };
}
