import { App } from '@capacitor/app';
import type { AppExit } from './index';

/** Moves the app's task to the background, as Android's own back step does on a root activity. */
export class NativeAppExit implements AppExit {
  async leave(): Promise<boolean> {
    await App.minimizeApp();
    return true;
  }
}
