import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './index';

/** The native shell's status bar, laid over the web view. */
export class NativeStatusBar implements StatusBar {
  useDarkIcons(): Promise<void> {
    // The light style is the one with dark icons, for light backgrounds.
    return this.overlaid(Style.Light);
  }

  useLightIcons(): Promise<void> {
    return this.overlaid(Style.Dark);
  }

  private async overlaid(style: Style): Promise<void> {
    await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
    await CapacitorStatusBar.setStyle({ style });
  }
}
