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
  delete(key: string): Promise<void>;
}
