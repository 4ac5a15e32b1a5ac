import { SplashScreen } from '@capacitor/splash-screen';
import type { NativeSplash } from './index';
import { splashOverlayId } from './web';

/**
 * The launch splash of the native shell, hidden once. The page's own splash markup (for the
 * browser) is dropped at once: the native splash covers the start.
 */
export class NativeNativeSplash implements NativeSplash {
  private hidden: Promise<void> | null = null;

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    doc?.getElementById(splashOverlayId)?.remove();
  }

  hide(): Promise<void> {
    this.hidden ??= SplashScreen.hide().catch((error: unknown) => {
      // A failed hide may be tried again.
      this.hidden = null;
      throw error;
    });
    return this.hidden;
  }
}
