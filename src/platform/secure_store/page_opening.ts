// The secure store's database, and the page's own request that starts opening it before the app's
// code has loaded: in a fresh browser profile creating it takes most of a second. The request also
// tells whether it created the database, so that the first sign-in check need not wait for a new,
// empty one. `scripts/page_head_scripts.ts` writes the script into index.html.

import { takePageGlobal } from '../../shared/page_global';

export const secureStoreDatabase = { name: 'secure_store', version: 1 } as const;
export const keyStore = 'keys';
export const entryStore = 'entries';

/** Where the page leaves its request for the store to take over. */
const pageGlobal = '__secureStoreOpening';

/** Creates the store's object stores; the page's script runs the same steps. */
export function createStores(database: IDBDatabase): void {
  database.createObjectStore(keyStore);
  database.createObjectStore(entryStore);
}

/**
 * The page's request for the database, and whether it created the database: then the database
 * holds nothing yet, and a read need not wait for it to be ready.
 */
export interface PageOpening {
  readonly request: IDBOpenDBRequest;
  readonly created: boolean;
}

/** The page's script (plain JS; a browser without IndexedDB leaves the opening to the app). */
export const pageOpeningScript = [
  'try {',
  `  var opening = indexedDB.open(${JSON.stringify(secureStoreDatabase.name)}, ${secureStoreDatabase.version});`,
  `  var page = (window.${pageGlobal} = { request: opening, created: false });`,
  '  opening.onupgradeneeded = function (event) {',
  '    page.created = event.oldVersion === 0;',
  `    opening.result.createObjectStore(${JSON.stringify(keyStore)});`,
  `    opening.result.createObjectStore(${JSON.stringify(entryStore)});`,
  '  };',
  '} catch (error) {}',
].join('\n');

/** The page's request, taken once; null when the page made none (tests, another page). */
export function takePageOpening(): PageOpening | null {
  return takePageGlobal<PageOpening>(pageGlobal);
}
