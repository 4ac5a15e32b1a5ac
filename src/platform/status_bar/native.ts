import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './index';

export class NativeStatusBar implements StatusBar {
  async useDarkIcons(): Promise<void> {
    // The light style is the one with dark icons, for light backgrounds.
    await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
    await CapacitorStatusBar.setStyle({ style: Style.Light });
  }
}
