import type { Haptics } from './index';

/** A short vibration where the browser offers one; nothing elsewhere. */
export class WebHaptics implements Haptics {
  async light(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }

  async medium(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(20);
  }
}
