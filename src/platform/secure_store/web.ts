import { ReadWriteQueue } from '../../shared/read_write_queue';
import { SecureStoreUnavailableError, type SecureStore } from './index';
import { createStores, entryStore, keyStore, secureStoreDatabase, type PageOpening } from './page_opening';

const masterKeyId = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Texts sealed with AES-GCM under a key that WebCrypto never lets out of the browser; the key
 * and the sealed entries live in IndexedDB. Each entry is bound to its name, so an entry copied
 * under another name does not open. Operations keep their call order, but reads run side by side:
 * the signed-in app's first requests each read the tokens, and in a line they would wait for each
 * other's decryption. For the same reason a read of an entry that is already being read, with no
 * write asked for since, shares that read: it would find the same text. A database that this page's
 * opening creates holds nothing, so until this page writes, its reads answer at once instead of
 * waiting for the new database (which in a fresh browser profile takes most of a second) and the
 * sign-in check at start-up with them.
 */
export class WebSecureStore implements SecureStore {
  private opening: Opening | null = null;
  /** Whether this store has written or deleted an entry: until then a new database holds none. */
  private changed = false;
  private key: Promise<CryptoKey> | null = null;
  private readonly queue = new ReadWriteQueue();
  /** Reads under way, by entry, that no write has been asked for after. */
  private readonly reading = new Map<string, Promise<string | null>>();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    // Outside a secure context (plain http on another host) the browser offers no WebCrypto.
    private readonly webCrypto: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
    /** The page's own request that already opens the database (index.html), taken over once. */
    private pageOpening: PageOpening | null = null,
  ) {}

  isAvailable(): boolean {
    return this.webCrypto !== null;
  }

  private get subtle(): SubtleCrypto {
    if (!this.webCrypto) throw new SecureStoreUnavailableError();
    return this.webCrypto;
  }

  read(name: string): Promise<string | null> {
    const shared = this.reading.get(name);
    if (shared) return shared;
    const read = this.enqueue('read', async () => {
      const opening = this.open();
      if (!this.changed && (await opening.created)) return null;
      const entry = await this.request<SealedEntry | undefined>(
        entryStore,
        'readonly',
        (store) => store.get(name),
        opening,
      );
      if (entry === undefined) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encode(name) },
        await this.masterKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    });
    this.reading.set(name, read);
    const done = () => {
      if (this.reading.get(name) === read) this.reading.delete(name);
    };
    read.then(done, done);
    return read;
  }

  write(name: string, value: string): Promise<void> {
    return this.writeAll([[name, value]]);
  }

  /** Seals the entries side by side, then puts them in one transaction: all of them, or none. */
  writeAll(entries: readonly (readonly [name: string, value: string])[]): Promise<void> {
    this.changed = true;
    return this.enqueue('write', async () => {
      const key = await this.masterKey();
      const sealed = await Promise.all(
        entries.map(async ([name, value]): Promise<[string, SealedEntry]> => {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await this.subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: encode(name) },
            key,
            encode(value),
          );
          return [name, { iv, data }];
        }),
      );
      await this.request(entryStore, 'readwrite', (store) => {
        for (const [name, entry] of sealed) store.put(entry, name);
      });
    });
  }

  delete(name: string): Promise<void> {
    this.changed = true;
    return this.enqueue('write', async () => {
      await this.request(entryStore, 'readwrite', (store) => store.delete(name));
    });
  }

  /** Makes or loads the key now, so that the first write finds it; a failure is left to that write. */
  prepareWrite(): void {
    if (this.isAvailable()) this.masterKey().catch(() => {});
  }

  /**
   * Starts opening the database now, so that the first read does not wait for it: in a fresh
   * browser profile creating it takes a noticeable while. A failure is left to the first operation,
   * which opens it again.
   */
  prepare(): void {
    if (this.isAvailable()) this.open().database.catch(() => {});
  }

  private enqueue<T>(kind: 'read' | 'write', operation: () => Promise<T>): Promise<T> {
    if (!this.isAvailable()) return Promise.reject(new SecureStoreUnavailableError());
    if (kind === 'read') return this.queue.read(operation);
    // A read asked for from now on must see this write.
    this.reading.clear();
    return this.queue.write(operation);
  }

  private open(): Opening {
    if (this.opening) return this.opening;
    // The page's request is used once: after a failure the next operation opens anew.
    const page = this.pageOpening;
    this.pageOpening = null;
    let request: IDBOpenDBRequest;
    if (page === null) {
      const own = this.factory.open(secureStoreDatabase.name, secureStoreDatabase.version);
      own.onupgradeneeded = () => createStores(own.result);
      request = own;
    } else {
      request = page.request;
    }
    const database = new Promise<IDBDatabase>((resolve, reject) => {
      const fail = () => reject(request.error ?? new Error('The secure store could not be opened'));
      if (request.readyState === 'done' && request.transaction === null) {
        if (request.error) fail();
        else resolve(request.result);
        return;
      }
      request.addEventListener('success', () => resolve(request.result));
      request.addEventListener('error', fail);
    }).then(
      (opened) => {
        if (this.opening === opening) opening.opened = opened;
        return opened;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    const created = new Promise<boolean>((resolve) => {
      // Whichever comes first: an upgrade from no version, or an opening that needed none.
      if (page?.created) resolve(true);
      if (request.readyState === 'done') resolve(false);
      request.addEventListener('upgradeneeded', (event) => resolve(event.oldVersion === 0));
      request.addEventListener('success', () => resolve(false));
      request.addEventListener('error', () => resolve(false));
    });
    const opening: Opening = { database, created, opened: null };
    this.opening = opening;
    return opening;
  }

  /** Runs one transaction; once the database is open it starts within the call. */
  private request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest | void,
    opening = this.open(),
  ): Promise<T> {
    const run = (database: IDBDatabase) => this.transact<T>(database, storeName, mode, make);
    return opening.opened ? run(opening.opened) : opening.database.then(run);
  }

  private transact<T>(
    database: IDBDatabase,
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest | void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      let request: IDBRequest | void;
      try {
        request = make(transaction.objectStore(storeName));
      } catch (error) {
        // A request refused at once (a value that cannot be kept) must not let the others commit.
        transaction.abort();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // Completed, the transaction has run every request it was given.
      transaction.oncomplete = () => resolve(request?.result as T);
      transaction.onerror = () =>
        reject(transaction.error ?? request?.error ?? new Error('Secure store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Secure store transaction aborted'));
    });
  }

  /** The store's key: the one kept in IndexedDB, or a new one kept there by the first caller. */
  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const database = await this.open().database;
    return new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(keyStore, 'readwrite');
      const store = transaction.objectStore(keyStore);
      let key: CryptoKey = fresh;
      const lookup = store.get(masterKeyId);
      lookup.onsuccess = () => {
        const stored = lookup.result as CryptoKey | undefined;
        if (stored) key = stored;
        else store.add(fresh, masterKeyId);
      };
      transaction.oncomplete = () => resolve(key);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('The secure store key could not be kept'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The secure store key could not be kept'));
    });
  }
}

/** The database on its way, and whether this opening created it (so that it holds nothing yet). */
interface Opening {
  readonly database: Promise<IDBDatabase>;
  readonly created: Promise<boolean>;
  /** The database, once `database` has given it. */
  opened: IDBDatabase | null;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
