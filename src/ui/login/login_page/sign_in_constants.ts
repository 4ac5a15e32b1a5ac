import type { Color } from '../../themes/color';

/** The look of the branded sign-in buttons: icon only, flat, with a light outline. */
export const SignInConstants = {
  authButtonIconStyle: {
    size: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 0xffe9e9e9 as Color,
    iconSize: 30,
    /** The extra room around the button, as the visual density gives it. */
    horizontalDensity: 4,
    verticalDensity: 2,
  },
} as const;
