// The brand layer. A partner build replaces this folder with its own that exports the same names.
export { WhitelabelAppIconWidgets } from './app_icon_widgets';
export {
  animatedBottomDrawerControlState,
  animatedBottomDrawerSchedule,
  animatedBottomDrawerTargetCharging,
  boxShadowColor,
  emptyProgressBarColor,
  secondaryColor700,
  type DrawerColors,
} from './brand_colors';
export { darken, lighten } from './color_functions';
export { WhitelabelConstants, type AllowedPartnerCustomAction } from './constants';
export { fontFamily } from './font';
export { GradientBoxWidgetPlaceholder, WhitelabelGradientBoxWidget } from './gradient_box_widget';
export {
  buttonGradientColors,
  clearSkyBackgroundGradient,
  errorButtonGradient,
  primaryBackgroundGradient,
  primaryButtonGradient,
  secondaryButtonGradient,
} from './gradients';
export { WhitelabelLoadingWidgets } from './loading_widgets';
export { PartnerContentPlaceholder, WhitelabelPartnerContentWidget } from './partner_content_widget';
