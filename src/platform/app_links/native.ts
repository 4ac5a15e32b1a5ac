import { App } from '@capacitor/app';
import { logIfUnavailable } from '../device_log';
import type { AppLinkListener, AppLinks } from './index';

/** Links from the native shell: the launch address and every `appUrlOpen` afterwards. */
export class NativeAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: AppLinkListener): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (url) listener(url);
    });
    logIfUnavailable('App links', handle);
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
