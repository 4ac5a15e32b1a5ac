import { platform } from '../../platform/platform_services';

/** A light haptic tap; a device without haptics simply gives none. */
export function lightHaptic(): void {
  platform()
    .haptics.light()
    .catch(() => {});
}
