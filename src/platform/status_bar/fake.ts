import type { StatusBar } from './index';

/** A status bar for tests: counts the calls and keeps the icons last asked for. */
export class FakeStatusBar implements StatusBar {
  darkIconCalls = 0;
  icons: 'dark' | 'light' | null = null;

  async useDarkIcons(): Promise<void> {
    this.darkIconCalls += 1;
    this.icons = 'dark';
  }

  async useLightIcons(): Promise<void> {
    this.icons = 'light';
  }
}
