/*
 * Exercises the app's platform services (lifecycle, links, secure store, splash) through a hook
 * object that the page puts on `window`. A test opens a page, waits for that object and then calls
 * it inside `page.evaluate`. Values cross back to the test as serialised copies, so the assertions
 * run on snapshots. The secure store tests also reach below the hooks, into IndexedDB itself, to
 * see what is really stored and how often it is read.
 */
import { expect, test, type Page } from '@playwright/test';
import type { PlatformTestHooks } from '../src/platform/test_hooks';
import { expectNoAccessibilityViolations } from './support/accessibility';

declare global {
  interface Window {
    /**
     * Optional because the object is missing until the app has started. The `!` in the tests
     * relies on the wait that precedes it.
     */
    __kalvuTestHooks?: PlatformTestHooks;
  }
}

async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__kalvuTestHooks !== undefined);
}

test('lifecycle changes, injected and from the page, reach a subscriber', async ({ page }) => {
  await open(page);
  const seen = await page.evaluate(() => {
    const h = window.__kalvuTestHooks!;
    // The same state twice in a row must arrive twice, so repeats are not merged. The two window
    // events that follow take the other route: blur becomes "inactive" and focus becomes
    // "resumed".
    h.lifecycle.inject('paused');
    h.lifecycle.inject('paused');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    return h.lifecycle.seen;
  });
  expect(seen).toEqual(['paused', 'paused', 'inactive', 'resumed']);
});

test('an injected link reaches the link listeners', async ({ page }) => {
  await open(page);
  const seen = await page.evaluate(() => {
    const h = window.__kalvuTestHooks!;
    h.links.inject('https://app.example.com/account/invite?loves=x');
    return h.links.seen;
  });
  expect(seen).toEqual(['https://app.example.com/account/invite?loves=x']);
});

test('a start address with a query is the initial link, a plain page path is not', async ({
  page,
  baseURL,
}) => {
  // Both halves need a fresh page load, because the initial link depends on the address the app
  // was started with: "/?loves=friend" is returned in full, "/start" gives null.
  await open(page, '/?loves=friend');
  expect(await page.evaluate(() => window.__kalvuTestHooks!.links.initial())).toBe(
    `${baseURL}/?loves=friend`,
  );
  await open(page, '/start');
  expect(await page.evaluate(() => window.__kalvuTestHooks!.links.initial())).toBeNull();
});

test('the secure store keeps values sealed across a reload', async ({ page }) => {
  const secret = 'refresh-token-7f3a9c';
  await open(page);
  await page.evaluate((value) => window.__kalvuTestHooks!.secureStore.write('refresh_token', value), secret);
  // The reload drops the page's memory, so the read that follows has to work from what was
  // persisted, the key included. It bypasses `open`, hence the repeated wait for the hooks.
  await page.reload();
  await page.waitForFunction(() => window.__kalvuTestHooks !== undefined);

  expect(await page.evaluate(() => window.__kalvuTestHooks!.secureStore.read('refresh_token'))).toBe(secret);
  expect(await page.evaluate(() => window.__kalvuTestHooks!.secureStore.read('never_written'))).toBeNull();

  const stored = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, which takes the database at its current version and so
      // causes no upgrade of an existing one.
      const request = indexedDB.open('secure_store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = database.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Turns binary values into byte numbers so they can be searched as text; a value of another
    // type yields an empty list.
    const bytes = (value: unknown) =>
      value instanceof ArrayBuffer
        ? [...new Uint8Array(value)]
        : ArrayBuffer.isView(value)
          ? [...new Uint8Array(value.buffer)]
          : [];
    const entries = (await all('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];
    const keys = (await all('keys')) as CryptoKey[];
    // Everything is reduced to strings and booleans here, inside the page, because a `CryptoKey`
    // cannot be handed to the test as such. The two entry forms complement each other: an
    // `ArrayBuffer` becomes {} in JSON, so its content shows up just in the byte string, while a
    // plain text field would show up just in the JSON.
    return {
      entryBytes: entries.map((entry) => String.fromCharCode(...bytes(entry.data), ...bytes(entry.iv))),
      entryJson: JSON.stringify(entries),
      keyExtractable: keys.map((key) => key.extractable),
      localStorage: JSON.stringify({ ...localStorage }),
    };
  });
  // One write must leave one record. The count also keeps the next check meaningful, since it
  // looks at the first entry alone.
  expect(stored.entryBytes).toHaveLength(1);
  expect(stored.entryBytes[0]).not.toContain(secret);
  expect(stored.entryJson).not.toContain(secret);
  // Demands a single key, and one that Web Crypto refuses to export.
  expect(stored.keyExtractable).toEqual([false]);
  expect(stored.localStorage).not.toContain(secret);
});

test('the secure store keeps call order around a batch, keeps a batch whole or not at all, and shares a read under way', async ({
  page,
}) => {
  await open(page);
  await expectNoAccessibilityViolations(page);
  // The scenario runs in one `evaluate`, so calls can be issued back to back without a round trip
  // to the test between them. That is what makes the overlaps below possible.
  const seen = await page.evaluate(async () => {
    const store = window.__kalvuTestHooks!.secureStore;
    await store.writeAll([
      ['a', 'a1'],
      ['b', 'b1'],
    ]);
    // A read asked for before the batch sees what was there; one asked for after it sees the batch.
    const before = store.read('a');
    const batch = store.writeAll([
      ['a', 'a2'],
      ['b', 'b2'],
    ]);
    const after = Promise.all([store.read('a'), store.read('b')]);
    // Issued without awaiting the batch or the reads before it. Call order alone decides: `after`
    // must still see b2 and `last` must see b3, giving a1, a2, b2, b3.
    const overwrite = store.write('b', 'b3');
    const last = store.read('b');
    await Promise.all([batch, overwrite]);
    const ordered = [await before, ...(await after), await last];

    // Reads of an entry asked for while it is read, with no write between, take that one read.
    const get = IDBObjectStore.prototype.get;
    let gets = 0;
    // Counts database reads of entry "a" and passes every call on, so the store behaves as usual.
    // Reads with another key, such as one for an encryption key, stay out of the count.
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      if (query === 'a') gets += 1;
      return get.call(this, query);
    };
    const shared = await Promise.all([store.read('a'), store.read('a'), store.read('a')]);
    // Copied now because the reads below go through the same counter.
    const sharedGets = gets;
    const beforeWrite = store.read('a');
    // A write between two reads must keep them apart: the first still gives a2, and the second
    // must give a3 rather than join the read already under way.
    const write = store.write('a', 'a3');
    const afterWrite = store.read('a');
    const split = [await beforeWrite, await afterWrite];
    await write;
    IDBObjectStore.prototype.get = get;

    // A batch with an entry the database refuses keeps none of its entries; the store goes on.
    const put = IDBObjectStore.prototype.put;
    // Refuses the second entry of the batch, after the first may already have been put. Without a
    // rollback, a4 would remain while b4 is missing.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'b') throw new DOMException('refused', 'DataError');
      return put.call(this, value, key);
    };
    // Both outcomes become a string, so a batch that wrongly succeeds shows up as "kept" in the
    // final comparison.
    const failure = await store
      .writeAll([
        ['a', 'a4'],
        ['b', 'b4'],
      ])
      .then(
        () => 'kept',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
    // Restored before the next write to "b", which would otherwise be refused too. Entries must
    // still read a3 and b3, and b5 must then go through, so one failed batch does not block the
    // queue.
    IDBObjectStore.prototype.put = put;
    const afterFailure = await Promise.all([store.read('a'), store.read('b')]);
    await store.write('b', 'b5');
    return { ordered, shared, sharedGets, split, failure, afterFailure, goesOn: await store.read('b') };
  });
  expect(seen).toEqual({
    ordered: ['a1', 'a2', 'b2', 'b3'],
    shared: ['a2', 'a2', 'a2'],
    sharedGets: 1,
    split: ['a2', 'a3'],
    failure: 'refused',
    afterFailure: ['a3', 'b3'],
    goesOn: 'b5',
  });
});

test('the splash overlay covers the app until it is hidden', async ({ page }) => {
  await open(page);
  const splash = page.locator('#app-splash');
  await expect(splash).toHaveCount(0);
  await page.evaluate(() => window.__kalvuTestHooks!.splash.show());
  await expect(splash).toBeVisible();
  await expectNoAccessibilityViolations(page);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  // The second call finds the overlay already hidden and must still resolve; a rejection would
  // fail the `evaluate`.
  await page.evaluate(async () => {
    await window.__kalvuTestHooks!.splash.hide();
    await window.__kalvuTestHooks!.splash.hide();
  });
  await expect(splash).toHaveCount(0);
  await expect(page.locator('[data-route]').first()).toBeVisible();
});
