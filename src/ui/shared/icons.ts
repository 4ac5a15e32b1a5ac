import {
  alertCircle,
  batteryHalf,
  car,
  checkmark,
  flash,
  lockClosed,
  play,
  power,
  rocket,
  stop,
  sunny,
  time,
} from 'ionicons/icons';

/**
 * The kit's glyphs, by the names the views use for them, each the Ionicons
 * glyph of the same meaning.
 */
export const Icons = {
  error: alertCircle,
  play_arrow: play,
  power_settings_new: power,
  sunny,
  rocket_launch: rocket,
  battery_4_bar: batteryHalf,
  check: checkmark,
  electrical_services_rounded: flash,
  car_crash: car,
  lock: lockClosed,
  lock_clock: time,
  stop,
} as const;

export type IconName = keyof typeof Icons;
