import { black } from '../color';
import { brandTextStyle, type TextStyle } from '../text_style';
import { ThemeExtension } from '../theme_data';
import { mutedTextGrey } from '../palette';

/**
 * The app's own text styles, all in the brand font.
 *
 * Which slot the kit reads: captions and body texts read `body`; the small spaced heading above an
 * entry title reads `overline`; a button label of the normal size reads `buttonSmall` (16/600, colour
 * of the button), one of the small size reads `button` (black 14/500).
 */
export class TextExtension extends ThemeExtension {
  readonly body!: TextStyle;
  readonly h1!: TextStyle;
  readonly h2!: TextStyle;
  readonly h3!: TextStyle;
  readonly h4!: TextStyle;
  readonly h5!: TextStyle;
  readonly buttonSmall!: TextStyle;
  readonly button!: TextStyle;
  readonly overline!: TextStyle;
  readonly small!: TextStyle;
  readonly regular!: TextStyle;

  constructor(slots: TextSlots) {
    super();
    Object.assign(this, slots);
  }

  static lightExtension(): TextExtension {
    const heading = (fontSize: number) =>
      brandTextStyle({ color: black, fontSize, fontWeight: 600, letterSpacing: -0.5 });
    return new TextExtension({
      body: brandTextStyle({ color: mutedTextGrey, fontSize: 14, fontWeight: 600, letterSpacing: -0.25 }),
      h1: heading(28),
      h2: heading(24),
      h3: heading(20),
      h4: heading(18),
      h5: heading(16),
      buttonSmall: brandTextStyle({ fontSize: 16, fontWeight: 600, letterSpacing: -0.5 }),
      button: brandTextStyle({ color: black, fontSize: 14, fontWeight: 500, letterSpacing: -0.5 }),
      overline: brandTextStyle({ color: black, fontSize: 14, fontWeight: 700, letterSpacing: 2 }),
      small: brandTextStyle({ color: black, fontSize: 11, fontWeight: 500, letterSpacing: 0.1 }),
      regular: brandTextStyle({ color: black, fontSize: 16, fontWeight: 400, letterSpacing: -0.25 }),
    });
  }
}

export type TextSlots = { readonly [K in keyof TextExtension]: TextExtension[K] };
