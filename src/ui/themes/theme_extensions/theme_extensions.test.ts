/*
 * Pins the concrete values of the light theme's colour, text, card and button extensions. Each
 * suite builds its extension through the static lightExtension and compares it with literals
 * written here, so changing a shared constant fails a test instead of passing silently. The
 * Material swatches are the exception: they are imported from the same source and then
 * spot-checked by number. Slot names matter beyond this test, because themeRootProperties derives
 * the CSS property names from the keys of these objects.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColors } from '../material_colors';
import { ButtonExtension } from './button_extension';
import { CardExtension } from './card_extension';
import { ColorExtension } from './color_extension';
import { TextExtension } from './text_extension';

/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue, so an opaque
 * colour starts with 0xff.
 */
const white = 0xffffffff;
const black = 0xff000000;
/**
 * Black at alpha 0x8a, which is 138 of 255 or about 54 percent.
 */
const black54 = 0x8a000000;
const { grey, blueGrey, green, red, amber } = MaterialColors;
/**
 * Expected shape of a drawer slot. themeRootProperties treats such a pair apart from single
 * colours and swatches, and needs both parts to be numbers to derive the readable background.
 */
const drawer = (backgroundColor: number, onBackgroundColor: number) => ({
  backgroundColor,
  onBackgroundColor,
});

// Every slot in its position. The fixed names are the ones other views read by name.
const colorSlots: readonly (readonly [string, unknown])[] = [
  ['dividerColor', 0xffe9e9e9],
  ['iconTileColor', 0xfff5f5f5],
  ['primaryColor', 0xff2dce89],
  ['primaryDarkColor', 0xff1a774d],
  ['boostColor', 0xff2d94ce],
  ['boostDarkColor', 0xff1a5577],
  ['warningColor', 0xfff87b58],
  ['backgroundColor', white],
  ['onBackgroundColor', black],
  ['surfaceColor', white],
  ['onSurfaceColor', black],
  ['secondaryColor700', 0xff5061c2],
  ['successColor', 0xff2dce89],
  ['blueGreySwatch', blueGrey],
  ['greySwatch', grey],
  ['boxShadowColor', 0x0d000000],
  ['subduedColor', black54],
  ['cardColor', white],
  ['activeColor', 0xff2dce89],
  ['errorColor', 0xfff5365c],
  ['secondaryColor', 0xff5e72e4],
  ['linkColor', 0xff5e72e4],
  ['productionColor', 0xff2dce89],
  ['consumptionColor', 0xff5e72e4],
  ['gridDrawColor', 0xfff87b58],
  ['gridFeedInColor', 0xfff87b58],
  ['selfConsumptionColor', 0xff2dce89],
  ['offlineColor', 0xfff87b58],
  ['chargingErrorColor', 0xfff87b58],
  ['notPluggedInColor', 0xfff87b58],
  ['pendingColor', 0xfff87b58],
  ['producerColor', 0xffffcc71],
  ['batteryChargeColor', 0xff2dce89],
  ['errorAccentColor', 0xfff3486a],
  ['batteryDischargeColor', 0xff5e72e4],
  ['forecastColor', 0xff2d94ce],
  ['priceColor', 0xff1171ef],
  ['scheduleColor', 0xff5e72e4],
  ['animatedBottomDrawerControlState', drawer(0xff5e72e4, white)],
  ['animatedBottomDrawerTargetCharging', drawer(0xffbfc7f4, black)],
  ['animatedBottomDrawerSchedule', drawer(0xff9eaaef, black)],
  ['emptyProgressBarColor', 0xffe0e0e0],
  ['cheapPriceColor', 0xff2dce89],
  ['mediumPriceColor', 0xffffcc71],
  ['sunColor', 0xffffcc71],
  ['surplusColor', 0xff2dce89],
  ['producingColor', 0xffffcc71],
  ['smartModeColor', 0xff2dce89],
  ['disabledSwatch', grey],
  ['drawerColor', white],
  ['dialogColor', white],
  ['selectionColor', 0xff5e72e4],
  ['onlineColor', 0xff2dce89],
  ['hintColor', black54],
  ['darkTextColor', 0xff292d32],
  ['inactiveSwatch', grey],
  ['tabBarColor', white],
  ['positiveSwatch', green],
  ['negativeSwatch', red],
  ['neutralSwatch', amber],
  ['chartGridSwatch', grey],
  ['iconDarkGreyColor', 0xff595959],
  ['iconLightGreyColor', 0xffb0b0b0],
];

describe('ColorExtension', () => {
  const colors = ColorExtension.lightExtension();

  it('holds the palette in order, with the two icon greys after the 61 brand slots', () => {
    // Array equality is sensitive to order, so this fails when a slot is moved, renamed, added or
    // dropped. The object comparison below ignores key order and could not catch a move.
    expect(Object.keys(colors)).toEqual(colorSlots.map(([name]) => name));
    // Guards the table itself: 61 brand slots plus the two icon greys make 63, so a slot removed
    // from both the class and the table still fails.
    expect(colorSlots).toHaveLength(63);
    expect(Object.fromEntries(Object.entries(colors))).toEqual(Object.fromEntries(colorSlots));
  });

  it('keeps the swatches as whole Material palettes', () => {
    // The table compares swatches with the imported objects, so a wrong number inside
    // MaterialColors would match itself there. These literals check the numbers independently.
    expect(colors.greySwatch.value).toBe(0xff9e9e9e);
    // Ties two slots together: shade 300 of grey and the empty progress bar are both 0xffe0e0e0,
    // so changing one alone fails here.
    expect(colors.greySwatch.shade(300)).toBe(colors.emptyProgressBarColor);
    expect([blueGrey, green, red, amber].map((swatch) => swatch.value)).toEqual([
      0xff607d8b, 0xff4caf50, 0xfff44336, 0xffffc107,
    ]);
    expect(amber.shade(900)).toBe(0xffff6f00);
  });
});

describe('TextExtension', () => {
  // The tuples are const so that each slot name keeps its literal type and can index
  // TextExtension. Values fill the title's placeholders in row order.
  it.each([
    ['body', 0xff7b7b7b, 14, 600, -0.25],
    ['h1', black, 28, 600, -0.5],
    ['h2', black, 24, 600, -0.5],
    ['h3', black, 20, 600, -0.5],
    ['h4', black, 18, 600, -0.5],
    ['h5', black, 16, 600, -0.5],
    ['buttonSmall', undefined, 16, 600, -0.5],
    ['button', black, 14, 500, -0.5],
    ['overline', black, 14, 700, 2],
    ['small', black, 11, 500, 0.1],
    ['regular', black, 16, 400, -0.25],
  ] as const)(
    '%s is %s, %s px, weight %s, spacing %s',
    (slot, color, fontSize, fontWeight, letterSpacing) => {
      // The row for buttonSmall leaves the colour out, since a button label takes the colour of
      // its button. toEqual treats a missing key and an undefined one alike, so either form passes
      // there, while a real colour fails.
      expect(TextExtension.lightExtension()[slot]).toEqual({
        fontFamily: 'OpenSans',
        ...(color === undefined ? {} : { color }),
        fontSize,
        fontWeight,
        letterSpacing,
      });
    },
  );
});

describe('CardExtension', () => {
  it.each([
    ['defaultCard', 0xffe9e9e9],
    ['selectedCard', 0xff2dce89],
    ['activeCard', 0xff2dce89],
    ['producerCard', 0xffffcc71],
    ['boostCard', 0xff2d94ce],
    ['contractCard', 0xff2dce89],
    ['stepperCard', 0xffe9e9e9],
  ] as const)('%s is white with 12 px corners and a 1 px side in %s', (slot, color) => {
    // The comparison covers the whole card, so any further property with a defined value fails
    // too. Only the side colour differs between the slots.
    expect(CardExtension.lightExtension()[slot]).toEqual({
      color: white,
      shape: { borderRadius: 12, side: { color, width: 1 } },
    });
  });

  // The cases above call lightExtension without an argument; here a surrounding card theme is
  // passed in. Its black fill and radius of 4 must give way to the extension's own white and 12.
  it('starts from the card theme around it', () => {
    const ambient = { color: black, shape: { borderRadius: 4 } };
    expect(CardExtension.lightExtension(ambient).defaultCard.shape?.borderRadius).toBe(12);
    expect(CardExtension.lightExtension(ambient).defaultCard.color).toBe(white);
  });
});

describe('ButtonExtension', () => {
  it('holds the icon button and date cell themes', () => {
    const buttons = ButtonExtension.lightExtension();
    // The keys are checked in full because toMatchObject below looks only at the properties it
    // lists. Each key also becomes a CSS prefix, for example dateCell gives --kalvu-date-cell.
    expect(Object.keys(buttons)).toEqual(['iconButton', 'dateCell', 'dateCellDisabled', 'outlinedButton']);
    // Equal minimum and maximum sizes fix the button at 48 by 48. The background is a fully
    // transparent colour, not an absent one, so its CSS value is #00000000 and not none.
    expect(buttons.iconButton).toMatchObject({
      backgroundColor: 0x00000000,
      minimumSize: { width: 48, height: 48 },
      maximumSize: { width: 48, height: 48 },
      borderRadius: 10,
      padding: 8,
      labelStyle: { color: 0xff7b7b7b, fontSize: 12, fontWeight: 600 },
    });
    expect(buttons.dateCellDisabled).toMatchObject({ backgroundColor: white, borderRadius: 4 });
    expect(buttons.dateCellDisabled.labelStyle.fontWeight).toBe(400);
    expect(buttons.outlinedButton).toMatchObject({
      variant: 'outlined',
      padding: 16,
      side: { color: 0xffe9e9e9, width: 1 },
    });
    // Needs its own check, since toMatchObject passes over properties it is not given. An
    // undefined background is what makes themeRootProperties write none for this button.
    expect(buttons.outlinedButton.backgroundColor).toBeUndefined();
  });
});
