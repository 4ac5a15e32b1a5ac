import type { Haptics } from './index';

export class FakeHaptics implements Haptics {
  lightCalls = 0;

  async light(): Promise<void> {
    this.lightCalls += 1;
  }
}
