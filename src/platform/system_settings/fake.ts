import type { SystemSettings } from './index';

export class FakeSystemSettings implements SystemSettings {
  openCalls = 0;
  failure: Error | null = null;

  async openAppSettings(): Promise<void> {
    this.openCalls += 1;
    if (this.failure) throw this.failure;
  }
}
