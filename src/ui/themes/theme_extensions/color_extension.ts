import {
  animatedBottomDrawerControlState,
  animatedBottomDrawerSchedule,
  animatedBottomDrawerTargetCharging,
  boxShadowColor,
  emptyProgressBarColor,
  secondaryColor700,
  type DrawerColors,
} from '@whitelabel';
import { black, black54, white, type Color } from '../color';
import { MaterialColors, type MaterialColor } from '../material_colors';
import { ThemeExtension } from '../theme_data';
import {
  accentRed,
  boostBlue,
  boostBlueDark,
  brandGreen,
  brandGreenDark,
  brandOrange,
  brandViolet,
  darkText,
  errorRed,
  iconDarkGrey,
  iconLightGrey,
  lineGrey,
  priceBlue,
  sunYellow,
  tileGrey,
} from '../palette';

/**
 * The brand palette. Views pick a slot by the colour they need; several slots share a value.
 * Field order is part of the contract: keep new slots at the end.
 */
export class ColorExtension extends ThemeExtension {
  /**
   * The fields carry ! because Object.assign() fills them, which the compiler cannot see.
   */
  readonly dividerColor!: Color;
  readonly iconTileColor!: Color;
  readonly primaryColor!: Color;
  readonly primaryDarkColor!: Color;
  readonly boostColor!: Color;
  readonly boostDarkColor!: Color;
  readonly warningColor!: Color;
  readonly backgroundColor!: Color;
  readonly onBackgroundColor!: Color;
  readonly surfaceColor!: Color;
  readonly onSurfaceColor!: Color;
  readonly secondaryColor700!: Color;
  readonly successColor!: Color;
  /**
   * A swatch slot holds a MaterialColor, not a number, so a view must pick from it: value gives
   * 0xff607d8b here, shade(700) gives 0xff455a64.
   */
  readonly blueGreySwatch!: MaterialColor;
  readonly greySwatch!: MaterialColor;
  readonly boxShadowColor!: Color;
  /**
   * Has the same value as hintColor, but the slots are separate, so either can change alone.
   */
  readonly subduedColor!: Color;
  readonly cardColor!: Color;
  readonly activeColor!: Color;
  readonly errorColor!: Color;
  readonly secondaryColor!: Color;
  readonly linkColor!: Color;
  /**
   * Green, whereas producerColor and producingColor are yellow; the names are close but not
   * interchangeable.
   */
  readonly productionColor!: Color;
  readonly consumptionColor!: Color;
  readonly gridDrawColor!: Color;
  readonly gridFeedInColor!: Color;
  readonly selfConsumptionColor!: Color;
  /**
   * This slot and the next three share the orange of warningColor; the red belongs to errorColor.
   */
  readonly offlineColor!: Color;
  readonly chargingErrorColor!: Color;
  readonly notPluggedInColor!: Color;
  readonly pendingColor!: Color;
  readonly producerColor!: Color;
  readonly batteryChargeColor!: Color;
  /**
   * A slightly different red from errorColor: 0xfff3486a against 0xfff5365c.
   */
  readonly errorAccentColor!: Color;
  readonly batteryDischargeColor!: Color;
  readonly forecastColor!: Color;
  readonly priceColor!: Color;
  readonly scheduleColor!: Color;
  readonly animatedBottomDrawerControlState!: DrawerColors;
  readonly animatedBottomDrawerTargetCharging!: DrawerColors;
  readonly animatedBottomDrawerSchedule!: DrawerColors;
  readonly emptyProgressBarColor!: Color;
  readonly cheapPriceColor!: Color;
  readonly mediumPriceColor!: Color;
  readonly sunColor!: Color;
  readonly surplusColor!: Color;
  readonly producingColor!: Color;
  readonly smartModeColor!: Color;
  /**
   * Refers to the same MaterialColor object as greySwatch, inactiveSwatch and chartGridSwatch; its
   * shades are typed readonly, so views share it without altering it.
   */
  readonly disabledSwatch!: MaterialColor;
  readonly drawerColor!: Color;
  readonly dialogColor!: Color;
  readonly selectionColor!: Color;
  readonly onlineColor!: Color;
  readonly hintColor!: Color;
  readonly darkTextColor!: Color;
  readonly inactiveSwatch!: MaterialColor;
  readonly tabBarColor!: Color;
  /**
   * Material's green, not the brand's: its value is 0xff4caf50, while successColor is 0xff2dce89.
   */
  readonly positiveSwatch!: MaterialColor;
  readonly negativeSwatch!: MaterialColor;
  readonly neutralSwatch!: MaterialColor;
  readonly chartGridSwatch!: MaterialColor;
  readonly iconDarkGreyColor!: Color;
  readonly iconLightGreyColor!: Color;

  constructor(slots: ColorSlots) {
    super();
    // Copies by key after super(), since `this` does not exist earlier. Nothing is checked at run
    // time; the ColorSlots type alone ensures that each slot is given.
    Object.assign(this, slots);
  }

  static lightExtension(): ColorExtension {
    // These short names stand for colours that fill several slots. Changing violet, for example,
    // moves the secondary, link, consumption, battery discharge, schedule and selection slots
    // together; to change one of them, edit its own entry below.
    const green = brandGreen;
    const violet = brandViolet;
    const orange = brandOrange;
    const yellow = sunYellow;
    const grey = MaterialColors.grey;
    // The entries follow the order of the field declarations, which makes the two lists easy to
    // compare when a slot is added.
    return new ColorExtension({
      dividerColor: lineGrey,
      iconTileColor: tileGrey,
      primaryColor: green,
      primaryDarkColor: brandGreenDark,
      boostColor: boostBlue,
      boostDarkColor: boostBlueDark,
      warningColor: orange,
      backgroundColor: white,
      onBackgroundColor: black,
      surfaceColor: white,
      onSurfaceColor: black,
      secondaryColor700,
      successColor: green,
      blueGreySwatch: MaterialColors.blueGrey,
      greySwatch: grey,
      boxShadowColor,
      subduedColor: black54,
      cardColor: white,
      activeColor: green,
      errorColor: errorRed,
      secondaryColor: violet,
      linkColor: violet,
      productionColor: green,
      consumptionColor: violet,
      gridDrawColor: orange,
      gridFeedInColor: orange,
      selfConsumptionColor: green,
      offlineColor: orange,
      chargingErrorColor: orange,
      notPluggedInColor: orange,
      pendingColor: orange,
      producerColor: yellow,
      batteryChargeColor: green,
      errorAccentColor: accentRed,
      batteryDischargeColor: violet,
      forecastColor: boostBlue,
      priceColor: priceBlue,
      scheduleColor: violet,
      animatedBottomDrawerControlState,
      animatedBottomDrawerTargetCharging,
      animatedBottomDrawerSchedule,
      emptyProgressBarColor,
      cheapPriceColor: green,
      mediumPriceColor: yellow,
      sunColor: yellow,
      surplusColor: green,
      producingColor: yellow,
      smartModeColor: green,
      disabledSwatch: grey,
      drawerColor: white,
      dialogColor: white,
      selectionColor: violet,
      onlineColor: green,
      hintColor: black54,
      darkTextColor: darkText,
      inactiveSwatch: grey,
      tabBarColor: white,
      positiveSwatch: MaterialColors.green,
      negativeSwatch: MaterialColors.red,
      neutralSwatch: MaterialColors.amber,
      chartGridSwatch: grey,
      iconDarkGreyColor: iconDarkGrey,
      iconLightGreyColor: iconLightGrey,
    });
  }
}

/** Every slot of the palette, as passed to the constructor. */
export type ColorSlots = { readonly [K in keyof ColorExtension]: ColorExtension[K] };
