import type { Haptics } from '../../platform/haptics';

/** A light haptic tap; a device without haptics simply gives none. */
export function lightHaptic(haptics: Haptics): void {
  haptics.light().catch(() => {});
}
