import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web';

/** An open request as IndexedDB hands it out: pending until `settle`, or done already. */
class FakeOpening extends EventTarget {
  readyState: IDBRequestReadyState = 'pending';
  result: IDBDatabase | undefined;
  error: DOMException | null = null;

  settle(outcome: IDBDatabase | DOMException): this {
    this.readyState = 'done';
    if (outcome instanceof DOMException) this.error = outcome;
    else this.result = outcome;
    this.dispatchEvent(new Event(outcome instanceof DOMException ? 'error' : 'success'));
    return this;
  }
}

/** A database whose entry store holds nothing: every read answers null. */
function emptyDatabase(): IDBDatabase {
  const transaction = () => {
    const lookup = { result: undefined, onsuccess: null as (() => void) | null };
    const tx = {
      oncomplete: null as (() => void) | null,
      objectStore: () => ({
        get: () => {
          queueMicrotask(() => {
            lookup.onsuccess?.();
            tx.oncomplete?.();
          });
          return lookup;
        },
      }),
    };
    return tx;
  };
  return { transaction } as unknown as IDBDatabase;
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
const asRequest = (opening: FakeOpening) => opening as unknown as IDBOpenDBRequest;

describe("WebSecureStore and the page's own opening request", () => {
  it.each([
    ['already done', () => new FakeOpening().settle(emptyDatabase())],
    ['still pending', () => new FakeOpening()],
  ])('takes the page request over when it is %s, without opening again', async (_case, make) => {
    const page = make();
    const { factory, opened } = factoryOpening(() => new FakeOpening());
    const store = new WebSecureStore(factory, subtle, asRequest(page));
    const read = store.read('accessToken');
    if (page.readyState === 'pending') page.settle(emptyDatabase());
    expect(await read).toBeNull();
    expect(opened).toHaveLength(0);
  });

  it('fails the operation that waited for a failed page request, and the next one opens anew', async () => {
    const page = new FakeOpening();
    const { factory, opened } = factoryOpening(() => new FakeOpening().settle(emptyDatabase()));
    const store = new WebSecureStore(factory, subtle, asRequest(page));
    const first = store.read('accessToken');
    page.settle(new DOMException('quota', 'QuotaExceededError'));
    await expect(first).rejects.toThrow('quota');
    expect(await store.read('accessToken')).toBeNull();
    expect(opened).toHaveLength(1);
  });
});
