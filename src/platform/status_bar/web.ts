import type { StatusBar } from './index';

/** A browser page has no status bar of its own. */
export class WebStatusBar implements StatusBar {
  async useDarkIcons(): Promise<void> {}

  async useLightIcons(): Promise<void> {}
}
