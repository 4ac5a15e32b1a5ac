import type { AppInfo } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}

  async getVersion(): Promise<string> {
    return this.version;
  }
}
