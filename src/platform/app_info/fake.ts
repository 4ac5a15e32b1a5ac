import type { AppInfo } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public buildNumber = '1',
  ) {}

  async getVersion(): Promise<string> {
    return this.version;
  }

  async getBuildNumber(): Promise<string> {
    return this.buildNumber;
  }
}
