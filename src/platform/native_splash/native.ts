import { SplashScreen } from '@capacitor/splash-screen';
import type { NativeSplash } from './index';

/** The launch splash of the native shell, hidden once. */
export class NativeNativeSplash implements NativeSplash {
  private hidden: Promise<void> | null = null;

  hide(): Promise<void> {
    this.hidden ??= SplashScreen.hide().catch((error: unknown) => {
      // A failed hide may be tried again.
      this.hidden = null;
      throw error;
    });
    return this.hidden;
  }
}
