import type { Clipboard } from './index';

/** A clipboard for tests: keeps what was written, last one last. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
