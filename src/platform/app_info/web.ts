import { version } from '../../../package.json';
import type { AppInfo } from './index';

/** The build number of the web app; it follows the Android app's versionCode. */
const webBuildNumber = '1';

/** The version the web app was built from. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return version;
  }

  async getBuildNumber(): Promise<string> {
    return webBuildNumber;
  }
}
