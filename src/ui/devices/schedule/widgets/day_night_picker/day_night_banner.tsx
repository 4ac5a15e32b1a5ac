import type { CSSProperties } from 'react';
import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';
import { toCss, type Color } from '../../../../themes/color';
import styles from './day_night_banner.module.css';
import { SunMoon } from './sun_moon';
import { useTimeModelBinding } from './time_model_binding';
import { daySky, duskSky, nightSky } from '../../../../themes/palette';

export interface DayNightBannerProps {
  readonly sunrise: TimeOfDay;
  readonly sunset: TimeOfDay;
  /** How long before sunset the sky turns to dusk, in minutes. */
  readonly duskSpanInMinutes: number;
}

const nightColor: Color = nightSky;
const duskColor: Color = duskSky;
const dayColor: Color = daySky;

const decimalHours = ({ hour, minute }: TimeOfDay) => hour + minute / 60;

/** Whether a time lies in the day (sunrise to sunset, both included) and in its dusk. */
function daylightAt(
  time: TimeOfDay,
  { sunrise, sunset, duskSpanInMinutes }: DayNightBannerProps,
): { readonly isDay: boolean; readonly isDusk: boolean } {
  const x = decimalHours(time);
  const sunsetAt = decimalHours(sunset);
  const duskFrom = Math.floor((sunset.hour * 60 + sunset.minute - duskSpanInMinutes) / 60);
  const isDay = decimalHours(sunrise) <= x && x <= sunsetAt;
  return { isDay, isDusk: isDay && duskFrom <= x && x <= sunsetAt };
}

/**
 * The sky over the picked hour: blue by day, orange at dusk, dark at night, with the sun or the
 * moon on an arc from the left edge (the first hour) to the right edge (the last).
 */
export function DayNightBanner(props: DayNightBannerProps) {
  const { time, minHour, maxHour } = useTimeModelBinding();
  const { isDay, isDusk } = daylightAt(time, props);
  const color = isDusk ? duskColor : isDay ? dayColor : nightColor;
  const span = maxHour - minHour;
  const f = span > 0 ? Math.min(1, Math.max(0, (time.hour - minHour) / span)) : 0;
  const rise = Math.sin(Math.PI * f) * 1.8 * 20;
  const look = {
    '--banner-color': toCss(color),
    '--sun-x': f,
    '--sun-rise': rise,
  } as CSSProperties;
  return (
    <div data-testid="day-night-banner" aria-hidden="true" className={styles.banner} style={look}>
      <div className={styles.path}>
        <div data-testid="sun-moon-box" className={styles.box}>
          <SunMoon isSun={isDay} />
        </div>
      </div>
    </div>
  );
}
