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

/**
 * The brand palette. Views pick a slot by the colour they need; several slots share a value.
 * Field order is part of the contract: keep new slots at the end.
 */
export class ColorExtension extends ThemeExtension {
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
  readonly blueGreySwatch!: MaterialColor;
  readonly greySwatch!: MaterialColor;
  readonly boxShadowColor!: Color;
  readonly subduedColor!: Color;
  readonly cardColor!: Color;
  readonly activeColor!: Color;
  readonly errorColor!: Color;
  readonly secondaryColor!: Color;
  readonly linkColor!: Color;
  readonly productionColor!: Color;
  readonly consumptionColor!: Color;
  readonly gridDrawColor!: Color;
  readonly gridFeedInColor!: Color;
  readonly selfConsumptionColor!: Color;
  readonly offlineColor!: Color;
  readonly chargingErrorColor!: Color;
  readonly notPluggedInColor!: Color;
  readonly pendingColor!: Color;
  readonly producerColor!: Color;
  readonly batteryChargeColor!: Color;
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
  readonly disabledSwatch!: MaterialColor;
  readonly drawerColor!: Color;
  readonly dialogColor!: Color;
  readonly selectionColor!: Color;
  readonly onlineColor!: Color;
  readonly hintColor!: Color;
  readonly darkTextColor!: Color;
  readonly inactiveSwatch!: MaterialColor;
  readonly tabBarColor!: Color;
  readonly positiveSwatch!: MaterialColor;
  readonly negativeSwatch!: MaterialColor;
  readonly neutralSwatch!: MaterialColor;
  readonly chartGridSwatch!: MaterialColor;
  readonly iconDarkGreyColor!: Color;
  readonly iconLightGreyColor!: Color;

  constructor(slots: ColorSlots) {
    super();
    Object.assign(this, slots);
  }

  static lightExtension(): ColorExtension {
    const green = 0xff2dce89;
    const violet = 0xff5e72e4;
    const orange = 0xfff87b58;
    const yellow = 0xffffcc71;
    const grey = MaterialColors.grey;
    return new ColorExtension({
      dividerColor: 0xffe9e9e9,
      iconTileColor: 0xfff5f5f5,
      primaryColor: green,
      primaryDarkColor: 0xff1a774d,
      boostColor: 0xff2d94ce,
      boostDarkColor: 0xff1a5577,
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
      errorColor: 0xfff5365c,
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
      errorAccentColor: 0xfff3486a,
      batteryDischargeColor: violet,
      forecastColor: 0xff2d94ce,
      priceColor: 0xff1171ef,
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
      darkTextColor: 0xff292d32,
      inactiveSwatch: grey,
      tabBarColor: white,
      positiveSwatch: MaterialColors.green,
      negativeSwatch: MaterialColors.red,
      neutralSwatch: MaterialColors.amber,
      chartGridSwatch: grey,
      iconDarkGreyColor: 0xff595959,
      iconLightGreyColor: 0xffb0b0b0,
    });
  }
}

/** Every slot of the palette, as passed to the constructor. */
export type ColorSlots = { readonly [K in keyof ColorExtension]: ColorExtension[K] };
