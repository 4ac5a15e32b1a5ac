/*
 * Describes the button looks and builds their light versions as one theme extension.
 * lightExtension() assembles the slots, the constructor copies them onto the instance, and views
 * reach that instance through the theme's lookup by class.
 */
import { black, transparent, white, type Color } from '../color';
import { brandTextStyle, type TextStyle } from '../text_style';
import { ThemeExtension, type BorderSide } from '../theme_data';
import { lineGrey, mutedTextGrey, tileGrey } from '../palette';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ButtonTheme {
  readonly variant: 'filled' | 'outlined';
  /** Absent for outlined buttons, which have no fill. */
  readonly backgroundColor?: Color;
  /** Absent where the button keeps its default size. */
  readonly minimumSize?: Size;
  readonly maximumSize?: Size;
  readonly borderRadius: number;
  readonly padding: number;
  readonly side?: BorderSide;
  readonly labelStyle: TextStyle;
}

/** Button themes for the close icon button, the history date grid and its arrow buttons. */
export class ButtonExtension extends ThemeExtension {
  /**
   * The ! tells the compiler that the field is set out of its sight, by Object.assign() in the
   * constructor.
   */
  readonly iconButton!: ButtonTheme;
  readonly dateCell!: ButtonTheme;
  readonly dateCellDisabled!: ButtonTheme;
  readonly outlinedButton!: ButtonTheme;

  constructor(slots: ButtonSlots) {
    super();
    Object.assign(this, slots);
  }

  static lightExtension(): ButtonExtension {
    // One size serves as both minimum and maximum, which pins the button: a date cell stays 48 by
    // 36. Without `as const` the variant would widen to string and no longer fit ButtonTheme.
    const filled = (backgroundColor: Color, size: Size, borderRadius: number, labelStyle: TextStyle) =>
      ({
        variant: 'filled',
        backgroundColor,
        minimumSize: size,
        maximumSize: size,
        borderRadius,
        padding: 8,
        labelStyle,
      }) as const;
    // Shared by the enabled and disabled cells, so a day takes the same room in either state.
    const cell = { width: 48, height: 36 };
    return new ButtonExtension({
      iconButton: filled(
        transparent,
        { width: 48, height: 48 },
        10,
        brandTextStyle({ color: mutedTextGrey, fontSize: 12, fontWeight: 600 }),
      ),
      dateCell: filled(transparent, cell, 4, brandTextStyle({ color: black, fontSize: 16, fontWeight: 700 })),
      dateCellDisabled: filled(
        white,
        cell,
        4,
        brandTextStyle({ color: black, fontSize: 16, fontWeight: 400 }),
      ),
      outlinedButton: {
        variant: 'outlined',
        borderRadius: 10,
        padding: 16,
        side: { color: lineGrey, width: 1 },
        labelStyle: brandTextStyle({ color: tileGrey, fontSize: 12, fontWeight: 600 }),
      },
    });
  }
}

/**
 * Derived from the instance's fields, so a field added to ButtonExtension becomes a required slot
 * at once; the static builder is not part of it.
 */
export type ButtonSlots = { readonly [K in keyof ButtonExtension]: ButtonExtension[K] };
