/**
 * The platform's plain key-value preferences store. `init` loads an in-memory
 * mirror, so reads are synchronous and see a write at once; writes resolve to
 * whether the platform accepted them and never reject: a refused write leaves
 * the old value in place and answers false.
 */
export interface Preferences {
  init(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** A stored list of texts; anything else under the key reads as null. */
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
