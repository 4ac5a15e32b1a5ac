import { white, type Color } from '../color';
import { ThemeExtension, type CardTheme, type RoundedRectangleBorder } from '../theme_data';
import { boostBlue, brandGreen, lineGrey, sunYellow } from '../palette';

/** Card themes for device and selection states: white, 12 px corners, a 1 px side in the slot's colour. */
export class CardExtension extends ThemeExtension {
  readonly defaultCard!: CardTheme;
  readonly selectedCard!: CardTheme;
  readonly activeCard!: CardTheme;
  readonly producerCard!: CardTheme;
  readonly boostCard!: CardTheme;
  readonly contractCard!: CardTheme;
  readonly stepperCard!: CardTheme;

  constructor(slots: CardSlots) {
    super();
    Object.assign(this, slots);
  }

  /** Builds the card themes on top of `ambient`, the card theme in effect before the app's theme. */
  static lightExtension(ambient: CardTheme = {}): CardExtension {
    const card = (borderColor: Color): CardTheme => ({
      ...ambient,
      color: white,
      shape: border(borderColor),
    });
    return new CardExtension({
      defaultCard: card(lineGrey),
      selectedCard: card(brandGreen),
      activeCard: card(brandGreen),
      producerCard: card(sunYellow),
      boostCard: card(boostBlue),
      contractCard: card(brandGreen),
      stepperCard: card(lineGrey),
    });
  }
}

function border(color: Color): RoundedRectangleBorder {
  return { borderRadius: 12, side: { color, width: 1 } };
}

export type CardSlots = { readonly [K in keyof CardExtension]: CardExtension[K] };
