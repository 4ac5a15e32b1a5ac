import { transparent, withOpacity, type Color } from '../themes/color';
import type { ThemeData } from '../themes/theme_data';

/** How a slider's track is drawn: in the primary colour, or clear over a picture of its scale. */
export enum KalvuSliderType {
  colored = 'colored',
  transparent = 'transparent',
}

/** The track from the start to the thumb (or between the two thumbs). */
export function getActiveTrackColor(type: KalvuSliderType, theme: ThemeData): Color {
  return type === KalvuSliderType.colored ? theme.colorScheme.primary : transparent;
}

/** The rest of the track. */
export function getInActiveTrackColor(type: KalvuSliderType, theme: ThemeData): Color {
  return type === KalvuSliderType.colored ? withOpacity(theme.colorScheme.primary, 0.4) : transparent;
}
