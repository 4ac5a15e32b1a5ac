import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web';

/** An open request as IndexedDB hands it out: pending until `settle`, or done already. */
class FakeOpening extends EventTarget {
  readyState: IDBRequestReadyState = 'pending';
  result: IDBDatabase | undefined;
  error: DOMException | null = null;
  transaction: IDBTransaction | null = null;

  /** The upgrade IndexedDB runs before `success` when the database is older than asked for. */
  upgrade(oldVersion: number): this {
    this.readyState = 'done';
    this.transaction = {} as IDBTransaction;
    this.dispatchEvent(Object.assign(new Event('upgradeneeded'), { oldVersion }));
    return this;
  }

  settle(outcome: IDBDatabase | DOMException): this {
    this.readyState = 'done';
    this.transaction = null;
    if (outcome instanceof DOMException) this.error = outcome;
    else this.result = outcome;
    this.dispatchEvent(new Event(outcome instanceof DOMException ? 'error' : 'success'));
    return this;
  }
}

/** A database whose entry store holds nothing: every read answers null (or, `hanging`, never). */
function emptyDatabase({ hanging = false } = {}): IDBDatabase {
  const transaction = () => {
    const lookup = { result: undefined, onsuccess: null as (() => void) | null };
    const tx = {
      oncomplete: null as (() => void) | null,
      objectStore: () => ({
        get: () => {
          if (!hanging)
            queueMicrotask(() => {
              lookup.onsuccess?.();
              tx.oncomplete?.();
            });
          return lookup;
        },
        delete: () => {
          queueMicrotask(() => tx.oncomplete?.());
          return lookup;
        },
      }),
    };
    return tx;
  };
  return { transaction } as unknown as IDBDatabase;
}

/** Counts the transactions asked of `database`. */
function countingTransactions(database: IDBDatabase) {
  const counted = { transactions: 0 };
  const transaction = database.transaction.bind(database);
  const counting = {
    transaction: (...args: Parameters<IDBDatabase['transaction']>) => {
      counted.transactions += 1;
      return transaction(...args);
    },
  } as unknown as IDBDatabase;
  return { database: counting, counted };
}

function factoryOpening(opening: () => FakeOpening) {
  const opened: FakeOpening[] = [];
  const factory = {
    open: () => {
      const request = opening();
      opened.push(request);
      return request;
    },
  } as unknown as IDBFactory;
  return { factory, opened };
}

const subtle = {} as SubtleCrypto;
const asPageOpening = (opening: FakeOpening, created = false) => ({
  request: opening as unknown as IDBOpenDBRequest,
  created,
});

/** Whether `promise` has settled once the pending microtasks and events have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe("WebSecureStore and the page's own opening request", () => {
  it.each([
    ['already done', () => new FakeOpening().settle(emptyDatabase())],
    ['still pending', () => new FakeOpening()],
  ])('takes the page request over when it is %s, without opening again', async (_case, make) => {
    const page = make();
    const { factory, opened } = factoryOpening(() => new FakeOpening());
    const store = new WebSecureStore(factory, subtle, asPageOpening(page));
    const read = store.read('accessToken');
    if (page.readyState === 'pending') page.settle(emptyDatabase());
    expect(await read).toBeNull();
    expect(opened).toHaveLength(0);
  });

  it('fails the operation that waited for a failed page request, and the next one opens anew', async () => {
    const page = new FakeOpening();
    const { factory, opened } = factoryOpening(() => new FakeOpening().settle(emptyDatabase()));
    const store = new WebSecureStore(factory, subtle, asPageOpening(page));
    const first = store.read('accessToken');
    page.settle(new DOMException('quota', 'QuotaExceededError'));
    await expect(first).rejects.toThrow('quota');
    expect(await store.read('accessToken')).toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('starts a read within the call once the database is open and no write is pending', async () => {
    const { database, counted } = countingTransactions(emptyDatabase());
    const opening = new FakeOpening().settle(database);
    const store = new WebSecureStore(
      factoryOpening(() => new FakeOpening()).factory,
      subtle,
      asPageOpening(opening),
    );
    await store.delete('accessToken');
    expect(counted.transactions).toBe(1);
    // What the caller runs next (a long render) cannot hold the request back: it is already asked.
    const read = store.read('accessToken');
    expect(counted.transactions).toBe(2);
    // A read of the same entry asked for meanwhile shares it.
    const shared = store.read('accessToken');
    expect(counted.transactions).toBe(2);
    expect(await Promise.all([read, shared])).toEqual([null, null]);
    // Behind a pending write a read waits for it, as before.
    const write = store.delete('refreshToken');
    const behind = store.read('refreshToken');
    expect(counted.transactions).toBe(2);
    await Promise.all([write, behind]);
    expect(counted.transactions).toBe(4);
  });

  describe('a database this page creates', () => {
    it.each([
      ['the page saw its upgrade from no version', () => asPageOpening(new FakeOpening().upgrade(0), true)],
      ['its upgrade from no version comes later', () => asPageOpening(new FakeOpening())],
    ])('answers reads at once while nothing was written (%s)', async (_case, make) => {
      const page = make();
      const store = new WebSecureStore(factoryOpening(() => new FakeOpening()).factory, subtle, page);
      store.prepare();
      const reads = Promise.all([store.read('accessToken'), store.read('refreshToken')]);
      const opening = page.request as unknown as FakeOpening;
      if (opening.readyState === 'pending') opening.upgrade(0);
      // The database itself is never ready here: the answer cannot have come from it.
      expect(await reads).toEqual([null, null]);
    });

    it.each([
      ['an existing database', (opening: FakeOpening) => opening],
      ['one upgraded from an older version', (opening: FakeOpening) => opening.upgrade(1)],
    ])('reads %s only once it is open', async (_case, prepare) => {
      const opening = new FakeOpening();
      const store = new WebSecureStore(
        factoryOpening(() => new FakeOpening()).factory,
        subtle,
        asPageOpening(opening),
      );
      const read = store.read('accessToken');
      prepare(opening);
      expect(await hasSettled(read)).toBe(false);
      opening.settle(emptyDatabase());
      expect(await read).toBeNull();
    });

    it('reads from the database once this page has changed an entry', async () => {
      const opening = new FakeOpening().upgrade(0);
      const store = new WebSecureStore(
        factoryOpening(() => new FakeOpening()).factory,
        subtle,
        asPageOpening(opening, true),
      );
      const deleted = store.delete('accessToken');
      opening.settle(emptyDatabase({ hanging: true }));
      await deleted;
      // The database's reads never answer here: a read that settles did not ask it.
      expect(await hasSettled(store.read('accessToken'))).toBe(false);
    });
  });
});
