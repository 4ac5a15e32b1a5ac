import {
  alertCircle,
  barChart,
  flashOutline,
  home,
  informationCircleOutline,
  personCircleOutline,
  batteryCharging,
  batteryHalf,
  bulb,
  calendar,
  car,
  cash,
  checkmark,
  chevronDown,
  eye,
  eyeOff,
  flash,
  lockClosed,
  notifications,
  play,
  power,
  pricetag,
  rocket,
  search,
  stop,
  sunny,
  time,
  timer,
  warning,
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
  home,
  electrical_services_outlined: flashOutline,
  bar_chart_rounded: barChart,
  account_circle_outlined: personCircleOutline,
  visibility: eye,
  visibility_off: eyeOff,
  keyboard_arrow_down: chevronDown,
  search,
  calendar_month: calendar,
  monetization_on: cash,
  info_outline: informationCircleOutline,
} as const;

export type IconName = keyof typeof Icons;

/**
 * Glyphs the backend-facing records name by the code point of the app icon font, each drawn
 * with the Ionicons glyph of the same meaning.
 */
export const IconsByCodePoint: ReadonlyMap<number, string> = new Map([
  [60120, notifications],
  [61546, bulb],
  [59958, calendar],
  [60861, pricetag],
  [60176, warning],
  [60508, batteryCharging],
  [60392, timer],
  [61393, sunny],
]);
