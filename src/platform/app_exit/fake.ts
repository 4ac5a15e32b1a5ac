import type { AppExit } from './index';

/** Counts how often the app was left. */
export class FakeAppExit implements AppExit {
  leaveCalls = 0;

  async leave(): Promise<boolean> {
    this.leaveCalls += 1;
    return true;
  }
}
