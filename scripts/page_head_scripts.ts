import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { linksPageRequestScript } from '../src/data/repositories/dynamic_links/links_page_request';
import { pageOpeningScript } from '../src/platform/secure_store/page_opening';
import { appIdSetting, backendUrlSetting } from '../src/shared/constants';

/**
 * Writes the scripts that start the app's first slow steps from the page's head, before the first
 * chunk has loaded, into the app's index.html (not into the bench's fixtures, which share the
 * configuration): the secure store's opening and the links request, the latter for the build's
 * backend and app id.
 */
export function pageHeadScripts(appRoot: string): Plugin {
  const appPage = resolve(appRoot, 'index.html');
  let linksRequest = '';
  return {
    name: 'page-head-scripts',
    configResolved(config) {
      linksRequest = linksPageRequestScript({
        backendUrl: backendUrlSetting(config.env),
        appId: appIdSetting(config.env),
        harnessBackend: config.mode === 'e2e',
      });
    },
    transformIndexHtml(_html, context) {
      if (resolve(context.filename) !== appPage) return [];
      return [
        { tag: 'script', children: pageOpeningScript, injectTo: 'head' },
        { tag: 'script', children: linksRequest, injectTo: 'head' },
      ];
    },
  };
}
