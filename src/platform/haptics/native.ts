/*
 * Turns the two strengths of feedback into impact styles of the Capacitor plugin; a rejected
 * plugin call reaches the caller.
 */
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './index';

export class NativeHaptics implements Haptics {
  async light(): Promise<void> {
    await CapacitorHaptics.impact({ style: ImpactStyle.Light });
  }

  async medium(): Promise<void> {
    await CapacitorHaptics.impact({ style: ImpactStyle.Medium });
  }
}
