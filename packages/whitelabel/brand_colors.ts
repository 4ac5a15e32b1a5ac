/*
 * Derives the brand's fixed colours once, when the module loads, from one violet and shared
 * neutral tones. Each drawer strip pairs its background with a readable foreground: white on the
 * full violet, black on the two lightened ones.
 */
import { black, black54, white, withOpacity, type Color } from '../../src/ui/themes/color';
import { MaterialColors } from '../../src/ui/themes/material_colors';
import { darken, lighten } from './color_functions';
import { brandViolet } from '../../src/ui/themes/palette';

/** Background and foreground of a bottom drawer strip. */
export interface DrawerColors {
  readonly backgroundColor: Color;
  readonly onBackgroundColor: Color;
}

const violet: Color = brandViolet;

/**
 * Each channel keeps 85 percent: red 94 becomes 79.9, rounded to 80.
 */
export const secondaryColor700: Color = darken(violet, 15);
export const boxShadowColor: Color = withOpacity(black54, 0.05);
export const emptyProgressBarColor: Color = MaterialColors.grey.shade(300);

export const animatedBottomDrawerControlState: DrawerColors = {
  backgroundColor: violet,
  onBackgroundColor: white,
};
/**
 * Red 94 moves 40 percent of the way to 255: 64.4, rounded to 64, gives 158.
 */
export const animatedBottomDrawerSchedule: DrawerColors = {
  backgroundColor: lighten(violet, 40),
  onBackgroundColor: black,
};
export const animatedBottomDrawerTargetCharging: DrawerColors = {
  backgroundColor: lighten(violet, 60),
  onBackgroundColor: black,
};
