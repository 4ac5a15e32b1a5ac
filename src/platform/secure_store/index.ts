/** The platform cannot keep secrets encrypted here, so the app must not start. */
export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('The encrypted store is not available: the page is not in a secure context');
    this.name = 'SecureStoreUnavailableError';
  }
}

/** The platform's encrypted key-value store for texts (tokens, user id, roles). */
export interface SecureStore {
  /** Whether the store can work here at all (the browser's store needs a secure context). */
  isAvailable(): boolean;
  /** The text stored under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /**
   * Writes the entries in their order as one operation. The browser's store keeps all of them or,
   * when it fails, none; the platform's keystore writes them one after another and stops at the
   * first failure.
   */
  writeAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Gets ready for a write that is about to be asked for, so that the write does not wait for it
   * (the browser's store: its key, made and kept on first use). Writes no entry; never fails.
   */
  prepareWrite(): void;
}
