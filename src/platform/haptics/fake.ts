/*
 * Counts light and medium calls separately and resolves without touching a device.
 */
import type { Haptics } from './index';

export class FakeHaptics implements Haptics {
  lightCalls = 0;
  mediumCalls = 0;

  async light(): Promise<void> {
    this.lightCalls += 1;
  }

  async medium(): Promise<void> {
    this.mediumCalls += 1;
  }
}
