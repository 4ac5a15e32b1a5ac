import type { AppExit } from './index';

/** A browser tab is left with the browser's own controls; the app cannot do it. */
export class WebAppExit implements AppExit {
  async leave(): Promise<boolean> {
    return false;
  }
}
