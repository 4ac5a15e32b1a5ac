import { alertCircle, car, checkmark, flash, lockClosed, play, stop, time } from 'ionicons/icons';

/**
 * The kit's glyphs, by the names the views use for them, each the Ionicons
 * glyph of the same meaning.
 */
export const Icons = {
  error: alertCircle,
  play_arrow: play,
  check: checkmark,
  electrical_services_rounded: flash,
  car_crash: car,
  lock: lockClosed,
  lock_clock: time,
  stop,
} as const;

export type IconName = keyof typeof Icons;
