import { version } from '../../../package.json';
import type { AppInfo } from './index';

/** The version the web app was built from. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return version;
  }
}
