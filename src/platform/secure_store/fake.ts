import type { SecureStore } from './index';

/** An in-memory secure store for tests; `failNext` makes the next call of that kind reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Plays a browser page outside a secure context when false. */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  private readonly failures = new Map<'read' | 'write' | 'delete', Error>();

  failNext(
    operation: 'read' | 'write' | 'delete',
    error = new Error(`secure store ${operation} failed`),
  ): void {
    this.failures.set(operation, error);
  }

  private check(operation: 'read' | 'write' | 'delete'): void {
    const error = this.failures.get(operation);
    if (error) {
      this.failures.delete(operation);
      throw error;
    }
  }

  async read(key: string): Promise<string | null> {
    this.check('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write');
    this.values.set(key, value);
  }

  /** All entries, or none when a write failure is due. */
  async writeAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    this.check('write');
    for (const [key, value] of entries) this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete');
    this.values.delete(key);
  }

  prepareWrite(): void {}
}
