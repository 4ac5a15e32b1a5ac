import type { NativeSplash } from './index';

/** A splash for tests that counts its hide calls. */
export class FakeNativeSplash implements NativeSplash {
  hideCalls = 0;

  get visible(): boolean {
    return this.hideCalls === 0;
  }

  async hide(): Promise<void> {
    this.hideCalls += 1;
  }
}
