import { App } from '@capacitor/app';
import type { AppInfo } from './index';

export class NativeAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getBuildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
