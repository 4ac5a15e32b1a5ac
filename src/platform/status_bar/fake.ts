import type { StatusBar } from './index';

export class FakeStatusBar implements StatusBar {
  darkIconCalls = 0;

  async useDarkIcons(): Promise<void> {
    this.darkIconCalls += 1;
  }
}
