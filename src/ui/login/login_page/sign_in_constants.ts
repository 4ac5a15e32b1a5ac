import type { Color } from '../../themes/color';
import { lineGrey } from '../../themes/palette';

/** The look of a branded sign-in button: flat, with a light outline. */
export interface AuthButtonStyle {
  readonly size: number;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;
  readonly iconSize: number;
  /** The extra room around the button, as the visual density gives it. */
  readonly horizontalDensity: number;
  readonly verticalDensity: number;
  /** Shows the label beside the mark, across the full width; else the mark only. */
  readonly withLabel?: boolean;
}

/** The branded sign-in buttons: the mark only on the login page, mark and label elsewhere. */
export const SignInConstants: {
  readonly authButtonIconStyle: AuthButtonStyle;
  readonly authButtonIconTextStyle: AuthButtonStyle;
} = {
  authButtonIconStyle: {
    size: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lineGrey as Color,
    iconSize: 30,
    /** The extra room around the button, as the visual density gives it. */
    horizontalDensity: 4,
    verticalDensity: 2,
  },
  authButtonIconTextStyle: {
    size: 50,
    borderRadius: 8,
    borderWidth: 0,
    borderColor: lineGrey as Color,
    iconSize: 30,
    horizontalDensity: 2,
    verticalDensity: 2,
    withLabel: true,
  },
};
